import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { MISSING_ATTRIBUTES_MESSAGE, MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { expectResourceEnvelope, type ResourceEnvelope } from '@/api/envelope';
import { ensureAuthToken, useMonorepoClient } from '@/api/clients/monorepo-client';
import type { RestClient } from '@/api/clients/rest-client';
import {
  DEFAULT_MEASUREMENT_SYSTEM,
  DEFAULT_USER_CURRENCY,
  type UserProfile,
} from '@/api/user/user-records';
import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';

/** Cache key of the signed-in user's profile. */
export const CURRENT_USER_QUERY_KEY = ['currentUser'] as const;

/** Key of the profile save, so that other code can tell when one is on its way. */
export const UPDATE_CURRENT_USER_MUTATION_KEY = ['updateCurrentUser'] as const;

/** The body of GET "/users/v1/user/me", cached as received. */
export type CurrentUserResponse = ResourceEnvelope<UserProfile>;

/** What the profile editor sends; missing currency and measurement system fall back to defaults. */
export type ProfileUpdateInput = {
  name: string;
  handle: string;
  instagram: string;
  tiktok: string;
  currency?: string | null;
  measurementSystem?: string | null;
};

/** The six profile fields after an update, as the server confirmed or as they were sent. */
export type ProfileUpdateResult = {
  data: {
    attributes: Required<
      Pick<
        UserProfile,
        'name' | 'handle' | 'instagram' | 'tiktok' | 'currency' | 'measurementSystem'
      >
    >;
  };
};

type ProfileUpdateContext = { previousUser: CurrentUserResponse | undefined };

const CURRENT_USER_PATH = '/users/v1/user/me';

async function fetchCurrentUser(client: RestClient): Promise<CurrentUserResponse> {
  ensureAuthToken();
  const response = await client.get<unknown>(CURRENT_USER_PATH);
  return expectResourceEnvelope<UserProfile>(response.data);
}

function profileUpdateBody(input: ProfileUpdateInput) {
  return {
    data: {
      attributes: {
        name: input.name,
        handle: input.handle,
        instagram: input.instagram,
        tiktok: input.tiktok,
        currency: input.currency ?? DEFAULT_USER_CURRENCY,
        measurementSystem: input.measurementSystem ?? DEFAULT_MEASUREMENT_SYSTEM,
      },
    },
  };
}

async function updateCurrentUser(
  client: RestClient,
  input: ProfileUpdateInput,
): Promise<ProfileUpdateResult> {
  ensureAuthToken();
  const body = profileUpdateBody(input);
  const response = await client.patch<Partial<CurrentUserResponse> | null | ''>(
    CURRENT_USER_PATH,
    body,
  );
  const received = response.data;
  if (!received) throw new Error(MISSING_DATA_MESSAGE);
  const server = received.data?.attributes;
  if (!server) throw new Error(MISSING_ATTRIBUTES_MESSAGE);
  const sent = body.data.attributes;
  return {
    data: {
      attributes: {
        name: server.name ?? sent.name,
        handle: server.handle ?? sent.handle,
        instagram: server.instagram ?? sent.instagram,
        tiktok: server.tiktok ?? sent.tiktok,
        currency: server.currency ?? sent.currency ?? DEFAULT_USER_CURRENCY,
        measurementSystem:
          server.measurementSystem ?? sent.measurementSystem ?? DEFAULT_MEASUREMENT_SYSTEM,
      },
    },
  };
}

function withEditedProfile(
  cached: CurrentUserResponse | undefined,
  input: ProfileUpdateInput,
): CurrentUserResponse {
  const edits = {
    name: input.name,
    handle: input.handle,
    instagram: input.instagram,
    tiktok: input.tiktok,
  };
  if (cached) {
    return {
      ...cached,
      data: { ...cached.data, attributes: { ...cached.data?.attributes, ...edits } },
    };
  }
  // Nothing cached yet: a stand-in profile until the refetch brings the server's.
  return {
    data: {
      attributes: {
        id: 0,
        email: '',
        ...edits,
        currency: DEFAULT_USER_CURRENCY,
        measurementSystem: DEFAULT_MEASUREMENT_SYSTEM,
        createdAt: '',
      },
    },
  };
}

/**
 * The signed-in user's profile (key ["currentUser"]). Without an ID token it fails at once with
 * "Authentication token not available"; the session refetches it after every token change.
 */
export function useCurrentUserQuery() {
  const client = useMonorepoClient();
  return useQuery({
    queryKey: CURRENT_USER_QUERY_KEY,
    queryFn: () => fetchCurrentUser(client),
  });
}

/**
 * Fetches the profile again after the session's token changed. A fetch still running without a
 * profile would absorb a plain invalidation (the cache joins it instead of starting over), and
 * that fetch was sent with the old token or none, so it is cancelled first. While a profile save
 * is on its way the entry is only marked stale: the save fetches it when it settles, and a read
 * sent meanwhile would be a second one, whose answer may predate the save and undo its edit.
 *
 * `alreadySent`: the monorepo client was sending the token before the session handed it over
 * (a refresh after a 401). The profile belongs to the same user, every read since carried the
 * token and one still on its way repeats itself after a 401, so only a failed read is retried.
 */
export async function refetchCurrentUserForNewToken(
  queryClient: QueryClient,
  { alreadySent = false }: { alreadySent?: boolean } = {},
): Promise<void> {
  if (alreadySent && queryClient.getQueryState(CURRENT_USER_QUERY_KEY)?.status !== 'error') return;
  await queryClient.cancelQueries({ queryKey: CURRENT_USER_QUERY_KEY });
  const saving = queryClient.isMutating({ mutationKey: UPDATE_CURRENT_USER_MUTATION_KEY }) > 0;
  await queryClient.invalidateQueries({
    queryKey: CURRENT_USER_QUERY_KEY,
    refetchType: saving ? 'none' : 'active',
  });
}

/**
 * Saves name, handle and social handles, showing them in the cached profile at once. A failure
 * puts the previous profile back; either way the profile is fetched again afterwards.
 */
export function useUpdateCurrentUserMutationOptimistic() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  return useMutation<ProfileUpdateResult, Error, ProfileUpdateInput, ProfileUpdateContext>({
    mutationKey: UPDATE_CURRENT_USER_MUTATION_KEY,
    mutationFn: (input) => updateCurrentUser(client, input),
    onMutate: async (input) => {
      await queryClient.cancelQueries({ queryKey: CURRENT_USER_QUERY_KEY });
      const previousUser = queryClient.getQueryData<CurrentUserResponse>(CURRENT_USER_QUERY_KEY);
      queryClient.setQueryData<CurrentUserResponse>(
        CURRENT_USER_QUERY_KEY,
        withEditedProfile(previousUser, input),
      );
      return { previousUser };
    },
    onError: (_error, _input, context) => {
      if (context?.previousUser !== undefined) {
        queryClient.setQueryData(CURRENT_USER_QUERY_KEY, context.previousUser);
      }
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: CURRENT_USER_QUERY_KEY }),
  });
}

/**
 * Deletes the user's account, then signs out. `onDeleted` runs after the deletion and before
 * the sign-out; a failed sign-out is only logged, since the account is gone either way.
 */
export function useDeleteAccountMutation(onDeleted?: () => void) {
  const client = useMonorepoClient();
  const { signOut } = useAuth();
  return useMutation<void, Error, void>({
    mutationFn: async () => {
      try {
        ensureAuthToken();
        await client.delete('/account');
      } catch (error) {
        log.error('Error deleting account:', error);
        throw error;
      }
      onDeleted?.();
      try {
        await signOut();
      } catch (error) {
        log.error('Error signing out after account deletion:', error);
      }
    },
  });
}
