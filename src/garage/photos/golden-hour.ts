import { useMutation, useQueryClient } from '@tanstack/react-query';

import { MISSING_FILTERED_IMAGE_MESSAGE, SIGN_IN_REQUIRED_MESSAGES } from '@/lib/failure-messages';
import { useAuth } from '@/api/auth-context';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import {
  ACTIVITY_MANAGER_TASK_NAME,
  IMAGE_GENERATION_OPERATION_TYPE,
  activityManager,
  isBackgroundTaskRegistered,
  registerBackgroundTask,
  type ActivityConfig,
} from '@/garage/activity-manager';
import { log } from '@/lib/logger';

/** The platform's rendering of a photo with a filter, kept as a further photo of the vehicle. */
export const GENERATE_FILTERED_IMAGE_MUTATION = `mutation GenerateFilteredImage($input: GenerateFilteredImageInput!) {
  generateFilteredImage(input: $input) {
    id
    url
    baseImageId
    tag
    createdAt
    selected
    generated
    isCached
  }
}`;

/** The generated photo as the platform answers it. */
export type FilteredImage = {
  id: string;
  url: string;
  baseImageId: string | null;
  tag: string | null;
  createdAt: string | null;
  selected: boolean;
  generated: boolean;
  isCached: boolean | null;
};

export type GenerateFilteredImageVariables = {
  imageId: number;
  vehicleId: number;
  filterName?: string;
  withLiveActivity?: boolean;
  activityConfig?: Partial<ActivityConfig>;
  vehicleName?: string;
};

/** How often, and how many times, a generated photo's URL is probed. */
export const GOLDEN_HOUR_MAX_ATTEMPTS = 30;
export const GOLDEN_HOUR_INTERVAL_MS = 1000;

export type PollOptions = {
  maxAttempts?: number;
  interval?: number;
  onProgress?: (attempt: number, maxAttempts: number) => void;
  operationId?: string;
};

async function answersOk(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD' })).status === 200;
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Probes a URL until it answers 200: `maxAttempts` probes `interval` ms apart, then one last
 * probe at once. Resolves whether the file became available; never fails.
 */
export async function pollForImageAvailability(
  url: string,
  {
    maxAttempts = GOLDEN_HOUR_MAX_ATTEMPTS,
    interval = GOLDEN_HOUR_INTERVAL_MS,
    onProgress,
    operationId,
  }: PollOptions = {},
): Promise<boolean> {
  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    if (await answersOk(url)) {
      onProgress?.(attempt, maxAttempts);
      return true;
    }
    onProgress?.(attempt, maxAttempts);
    if (operationId) {
      activityManager.updateActivity(operationId, attempt / maxAttempts, 'processing');
      activityManager.setOperationMetadata(operationId, {
        url,
        maxAttempts,
        currentAttempt: attempt,
        interval,
        startTime: Date.now(),
      });
    }
    if (attempt < maxAttempts) await wait(interval);
  }
  return answersOk(url);
}

function operationConfig(
  vehicleId: number,
  config: Partial<ActivityConfig> | undefined,
): ActivityConfig {
  return {
    ...config,
    title: config?.title || 'Generating Golden Hour',
    subtitle: config?.subtitle || 'Making your ride glow',
    deepLinkUrl: config?.deepLinkUrl || `/vehicle/${vehicleId}`,
  } as ActivityConfig;
}

async function ensureTaskRegistered(): Promise<void> {
  try {
    if (!(await isBackgroundTaskRegistered(ACTIVITY_MANAGER_TASK_NAME))) {
      await registerBackgroundTask(ACTIVITY_MANAGER_TASK_NAME, { minimumInterval: 1 });
    }
  } catch (error) {
    log.error('Failed to register activity manager background task:', error);
  }
}

/**
 * Asks the platform for a filtered copy of a photo (golden hour), waits until the copy's file can
 * be fetched and refreshes the vehicle. With `withLiveActivity` the operation is kept in the
 * activity manager, so an app closed meanwhile takes it up at the next start. Never repeated on
 * its own: a second request would make a second copy.
 */
export function useGenerateFilteredImageMutation() {
  const { idToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation<FilteredImage, Error, GenerateFilteredImageVariables>({
    retry: 0,
    mutationFn: async ({
      imageId,
      vehicleId,
      filterName = 'golden_hour',
      withLiveActivity = false,
      activityConfig,
      vehicleName,
    }) => {
      if (!idToken) throw new Error(SIGN_IN_REQUIRED_MESSAGES.generateFilteredImages);
      const operationId = `image-gen-${imageId}-${vehicleId}-${Date.now()}`;
      const tracked = withLiveActivity && activityConfig !== undefined;
      if (tracked) {
        await ensureTaskRegistered();
        activityManager.startActivity(
          operationId,
          IMAGE_GENERATION_OPERATION_TYPE,
          operationConfig(vehicleId, activityConfig),
        );
      }
      const recorded = () => tracked && activityManager.getOperation(operationId) !== undefined;
      try {
        platformGqlClient.setAuthToken(idToken);
        const answer = await platformGqlClient.request<{
          generateFilteredImage: FilteredImage | null;
        }>({
          document: GENERATE_FILTERED_IMAGE_MUTATION,
          variables: {
            input: {
              filterName,
              source: { imageId: String(imageId), vehicleId: String(vehicleId) },
            },
          },
        });
        const image = answer?.generateFilteredImage;
        if (!image) throw new Error(MISSING_FILTERED_IMAGE_MESSAGE);
        if (tracked) {
          activityManager.setOperationMetadata(operationId, {
            imageId,
            vehicleId,
            filterName,
            vehicleName: vehicleName ?? null,
            url: image.url,
            maxAttempts: GOLDEN_HOUR_MAX_ATTEMPTS,
            currentAttempt: 0,
            interval: GOLDEN_HOUR_INTERVAL_MS,
            startTime: Date.now(),
          });
        }
        const available = await pollForImageAvailability(image.url, {
          maxAttempts: GOLDEN_HOUR_MAX_ATTEMPTS,
          interval: GOLDEN_HOUR_INTERVAL_MS,
          operationId: tracked ? operationId : undefined,
          onProgress: (attempt, maxAttempts) => {
            if (tracked)
              activityManager.updateActivity(operationId, attempt / maxAttempts, 'processing');
          },
        });
        if (!available) {
          if (recorded())
            activityManager.stopActivity(operationId, 'failed', 'Image generation timeout');
          // The copy exists on the platform and may serve its file later: read the vehicle again
          // so it shows once it does.
          void queryClient.invalidateQueries({ queryKey: ['vehicle', vehicleId] });
          throw new Error(
            `Image at ${image.url} is not available after ${GOLDEN_HOUR_MAX_ATTEMPTS} polling attempts`,
          );
        }
        await queryClient.invalidateQueries({ queryKey: ['vehicle', vehicleId] });
        if (tracked) {
          activityManager.updateActivity(
            operationId,
            1,
            'completed',
            `View your ${vehicleName || 'ride'} at Golden Hour`,
            'Golden Hour Ready',
          );
        }
        return image;
      } catch (error) {
        if (recorded()) activityManager.stopActivity(operationId, 'failed', 'Generation failed');
        throw error;
      }
    },
  });
}
