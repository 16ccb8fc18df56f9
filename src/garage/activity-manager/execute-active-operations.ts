import { activityManager, type ActivityManager } from './activity-manager';
import type { ActivityOperation, JsonValue } from './types';

/** Operation type of a golden-hour photo generation. */
export const IMAGE_GENERATION_OPERATION_TYPE = 'image_generation';

const DEFAULT_MAX_ATTEMPTS = 30;
const DEFAULT_INTERVAL_MS = 1000;

interface ImageGenerationProgress {
  url: string;
  vehicleName?: string;
  maxAttempts: number;
  currentAttempt: number;
  interval: number;
}

function numberOr(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function readImageGenerationProgress(operation: ActivityOperation): ImageGenerationProgress | null {
  const metadata = operation.metadata ?? {};
  if (typeof metadata.url !== 'string' || metadata.url.length === 0) return null;
  return {
    url: metadata.url,
    vehicleName: typeof metadata.vehicleName === 'string' ? metadata.vehicleName : undefined,
    maxAttempts: Math.max(1, numberOr(metadata.maxAttempts, DEFAULT_MAX_ATTEMPTS)),
    currentAttempt: Math.max(0, numberOr(metadata.currentAttempt, 0)),
    interval: Math.max(0, numberOr(metadata.interval, DEFAULT_INTERVAL_MS)),
  };
}

async function isImageAvailable(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    return response.status === 200;
  } catch {
    return false;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Takes up a golden-hour generation where the closed app left it: probes the generated photo's
 * URL for the attempts that were left (at least once, since time has passed since the last
 * probe) and completes or stops the record.
 */
async function resumeImageGeneration(
  manager: ActivityManager,
  operation: ActivityOperation,
): Promise<void> {
  const { operationId } = operation;
  const state = readImageGenerationProgress(operation);
  if (!state) {
    // Cut off before the server named the photo's URL: nothing is left to wait for.
    manager.stopActivity(operationId, 'failed', 'Generation interrupted');
    return;
  }
  const { url, maxAttempts, interval } = state;
  let attempt = state.currentAttempt;
  for (;;) {
    attempt += 1;
    const available = await isImageAvailable(url);
    // The app in the foreground may have finished or stopped the operation meanwhile.
    if (!manager.getOperation(operationId)) return;
    if (available) {
      manager.updateActivity(
        operationId,
        1,
        'completed',
        `View your ${state.vehicleName || 'ride'} at Golden Hour`,
        'Golden Hour Ready',
      );
      return;
    }
    manager.updateActivity(operationId, attempt / maxAttempts, 'processing');
    manager.setOperationMetadata(operationId, {
      url,
      maxAttempts,
      currentAttempt: attempt,
      interval,
      startTime: Date.now(),
    });
    if (attempt >= maxAttempts) break;
    await wait(interval);
  }
  manager.stopActivity(operationId, 'failed', 'Image generation timeout');
}

/** Carries the active operations on from a background run. */
export async function executeActiveOperations(
  manager: ActivityManager = activityManager,
): Promise<void> {
  await Promise.all(
    manager
      .getActiveOperations()
      .filter((operation) => operation.type === IMAGE_GENERATION_OPERATION_TYPE)
      .map((operation) => resumeImageGeneration(manager, operation)),
  );
}
