import {
  RegisterExpoPushTokenDocument,
  UnregisterExpoPushTokenDocument,
  type RegisterExpoPushTokenMutation,
  type RegisterExpoPushTokenMutationVariables,
  type UnregisterExpoPushTokenMutationVariables,
} from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { PUSH_REGISTRATION_REJECTED_MESSAGE } from '@/lib/failure-messages';
import { log } from '@/lib/logger';

import { getPushTokensAsync } from './notification-service';
import type { PushTokens, RegisteredPushTokens } from './types';

/** What the registry needs from the outside: the platform API and the device's tokens. */
export type PushRegistrationDeps = {
  register: (
    variables: RegisterExpoPushTokenMutationVariables,
  ) => Promise<RegisterExpoPushTokenMutation>;
  unregister: (variables: UnregisterExpoPushTokenMutationVariables) => Promise<unknown>;
  getPushTokens: () => Promise<PushTokens>;
};

/** Thrown when the platform API answers a registration with `success` false. */
export class PushRegistrationRejectedError extends Error {
  constructor() {
    super(PUSH_REGISTRATION_REJECTED_MESSAGE);
    this.name = 'PushRegistrationRejectedError';
  }
}

function pairOf(tokens: PushTokens): RegisteredPushTokens | null {
  const { expoPushToken, devicePushToken } = tokens;
  return expoPushToken && devicePushToken ? { expoPushToken, devicePushToken } : null;
}

/**
 * Registers and unregisters this device's push tokens with the platform API, remembering the
 * pair the API last accepted so that sign-out removes exactly that pair, even when the device's
 * tokens changed since. The memory is per process and never persisted.
 */
export function createPushRegistration(deps: PushRegistrationDeps) {
  let registered: RegisteredPushTokens | null = null;

  async function registerPushTokensAsync(tokens: PushTokens): Promise<void> {
    const pair = pairOf(tokens);
    if (!pair) {
      log.warn('[Notifications] Cannot register: missing push tokens');
      return;
    }
    const result = await deps.register({ input: { ...pair, platform: tokens.platform } });
    const success = result?.registerExpoPushToken?.success === true;
    if (!success) {
      // A refused registration leaves no pair behind: sign-out must not claim tokens the
      // platform never took, and callers learn that the push channel is not set up.
      log.error('[Notifications] Push token registration was rejected by the backend', {
        success,
      });
      throw new PushRegistrationRejectedError();
    }
    registered = pair;
    log.debug('[Notifications] Registered push tokens with backend', { success });
  }

  async function currentDevicePair(): Promise<RegisteredPushTokens | null> {
    log.debug('[Notifications] No cached tokens; fetching current device tokens for unregister');
    try {
      return pairOf(await deps.getPushTokens());
    } catch (error) {
      log.warn('[Notifications] Could not fetch tokens for unregister', error);
      return null;
    }
  }

  async function unregisterPushTokensAsync(): Promise<void> {
    const pair = registered ?? (await currentDevicePair());
    if (!pair) {
      log.debug('[Notifications] No push tokens available to unregister');
      return;
    }
    try {
      await deps.unregister({ input: pair });
      log.debug('[Notifications] Unregistered push tokens from backend');
    } finally {
      registered = null;
    }
  }

  /** The pair the platform API last accepted in this process, if any. */
  function getRegisteredPushTokens(): RegisteredPushTokens | null {
    return registered ? { ...registered } : null;
  }

  return { registerPushTokensAsync, unregisterPushTokensAsync, getRegisteredPushTokens };
}

const appRegistration = createPushRegistration({
  register: (variables) =>
    platformGqlClient.request<RegisterExpoPushTokenMutation>(
      RegisterExpoPushTokenDocument,
      variables,
    ),
  unregister: (variables) => platformGqlClient.request(UnregisterExpoPushTokenDocument, variables),
  getPushTokens: getPushTokensAsync,
});

/**
 * Sends the tokens to the platform API for the signed-in user (the bearer token on the GraphQL
 * client). Without both tokens it only warns. Rejects when the request fails or the API refuses
 * the tokens; only an accepted pair is remembered.
 */
export const registerPushTokensAsync = appRegistration.registerPushTokensAsync;

/**
 * Removes this device's tokens from the platform API: the pair last registered in this run, or
 * else the device's current tokens when it has both. The remembered pair is forgotten whether
 * or not the request succeeds; a failed request rejects. Sign-out calls this first, while the
 * ID token is still on the GraphQL client.
 */
export const unregisterPushTokensAsync = appRegistration.unregisterPushTokensAsync;

/** The pair last accepted by the platform API in this process, if any. */
export const getRegisteredPushTokens = appRegistration.getRegisteredPushTokens;
