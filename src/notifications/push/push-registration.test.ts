/*
 * Checks the push registry against mocked dependencies, then checks the app's own instance against
 * a spied GraphQL client. Most tests build a fresh registry through `setup`, register a pair,
 * unregister it, and read the result from the mock calls, the log spies and
 * `getRegisteredPushTokens`. The rule under test is that only an accepted pair is remembered, and
 * that unregistering prefers it over the tokens the device reports at that moment. The last test
 * uses the registry created at module load, whose remembered pair outlives a single call.
 */
import {
  RegisterExpoPushTokenDocument,
  UnregisterExpoPushTokenDocument,
} from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { spyOnLog } from '@/test-utils/log-spies';

import {
  createPushRegistration,
  PushRegistrationRejectedError,
  registerPushTokensAsync,
  unregisterPushTokensAsync,
  type PushRegistrationDeps,
} from './push-registration';
import type { PushTokens } from './types';

/**
 * The Expo token comes first and the device token second; both are strings, so swapping them would
 * still compile.
 */
const tokens = (expoPushToken: string | null, devicePushToken: string | null): PushTokens => ({
  expoPushToken,
  devicePushToken,
  platform: 'android',
});

/**
 * Each call makes a new registry with nothing remembered, so no pair leaks from one test to the
 * next. The result holds the mocks under `deps` beside the registry's own methods.
 */
function setup(overrides: Partial<PushRegistrationDeps> = {}) {
  // `overrides` is spread last so that a test's mock replaces the default one; the defaults accept
  // every request and report the pair expo-now/device-now.
  const deps = {
    register: jest.fn(async () => ({ registerExpoPushToken: { success: true } })),
    unregister: jest.fn(async () => ({ unregisterExpoPushToken: { success: true } })),
    getPushTokens: jest.fn(async () => tokens('expo-now', 'device-now')),
    ...overrides,
  };
  return { deps, ...createPushRegistration(deps) };
}

const logged = spyOnLog();

describe('registerPushTokensAsync', () => {
  // A pair needs both tokens, so one missing token counts the same as two. The call resolves
  // instead of rejecting, which is why it can be awaited plainly here.
  it.each([
    ['no Expo token', tokens(null, 'device')],
    ['no device token', tokens('expo', null)],
    ['no tokens', tokens(null, null)],
  ])('with %s only warns and sends nothing', async (_label, given) => {
    // The method is renamed because its own name would shadow the imported function bound to the
    // app's registry.
    const { deps, registerPushTokensAsync: register } = setup();
    await register(given);
    expect(deps.register).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Cannot register: missing push tokens',
    );
  });

  it('sends both tokens with the platform and remembers the accepted pair', async () => {
    const { deps, registerPushTokensAsync: register, getRegisteredPushTokens } = setup();
    await register(tokens('expo-1', 'device-1'));
    expect(deps.register).toHaveBeenCalledWith({
      input: { expoPushToken: 'expo-1', devicePushToken: 'device-1', platform: 'android' },
    });
    expect(getRegisteredPushTokens()).toEqual({
      expoPushToken: 'expo-1',
      devicePushToken: 'device-1',
    });
  });

  // The request itself resolves here; it is the `success` flag in the answer that turns it into a
  // rejection.
  it('treats success false as a failure: logged, rejected, pair not remembered', async () => {
    const {
      deps,
      registerPushTokensAsync: register,
      getRegisteredPushTokens,
    } = setup({
      register: jest.fn(async () => ({ registerExpoPushToken: { success: false } })),
    });
    await expect(register(tokens('expo-1', 'device-1'))).rejects.toBeInstanceOf(
      PushRegistrationRejectedError,
    );
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Push token registration was rejected by the backend',
      { success: false },
    );
    expect(getRegisteredPushTokens()).toBeNull();
    // A refusal is not retried within the call.
    expect(deps.register).toHaveBeenCalledTimes(1);
  });

  it('keeps the earlier pair when a later registration is refused or fails', async () => {
    // The answers are used up in order: accepted, refused, then a network failure. Only the first
    // reaches the assignment of the remembered pair, so expo-1/device-1 survives both later calls.
    const register = jest
      .fn()
      .mockResolvedValueOnce({ registerExpoPushToken: { success: true } })
      .mockResolvedValueOnce({ registerExpoPushToken: { success: false } })
      .mockRejectedValueOnce(new Error('offline'));
    const registry = setup({ register });

    await registry.registerPushTokensAsync(tokens('expo-1', 'device-1'));
    await expect(registry.registerPushTokensAsync(tokens('expo-2', 'device-2'))).rejects.toThrow();
    // A failed request passes its own error on, unlike a refusal, which raises
    // `PushRegistrationRejectedError`.
    await expect(registry.registerPushTokensAsync(tokens('expo-3', 'device-3'))).rejects.toThrow(
      'offline',
    );

    expect(registry.getRegisteredPushTokens()).toEqual({
      expoPushToken: 'expo-1',
      devicePushToken: 'device-1',
    });
  });
});

describe('unregisterPushTokensAsync', () => {
  it('sends the remembered pair, not the device tokens of now, then forgets it', async () => {
    const registry = setup();
    await registry.registerPushTokensAsync(tokens('expo-old', 'device-old'));

    await registry.unregisterPushTokensAsync();

    // The unregister input carries the two tokens alone, without the platform that registration
    // sends.
    expect(registry.deps.unregister).toHaveBeenCalledWith({
      input: { expoPushToken: 'expo-old', devicePushToken: 'device-old' },
    });
    // A remembered pair short-circuits the lookup, so the device is not asked at all.
    expect(registry.deps.getPushTokens).not.toHaveBeenCalled();
    expect(registry.getRegisteredPushTokens()).toBeNull();
  });

  it('without a remembered pair sends the device tokens of now', async () => {
    const registry = setup();
    await registry.unregisterPushTokensAsync();
    expect(registry.deps.unregister).toHaveBeenCalledWith({
      input: { expoPushToken: 'expo-now', devicePushToken: 'device-now' },
    });
  });

  // The refused pair expo-x/device-x was never stored, so the registry asks the device and sends
  // expo-now/device-now.
  it('after a refused registration falls back to the device tokens of now', async () => {
    const registry = setup({
      register: jest.fn(async () => ({ registerExpoPushToken: { success: false } })),
    });
    await expect(registry.registerPushTokensAsync(tokens('expo-x', 'device-x'))).rejects.toThrow();

    await registry.unregisterPushTokensAsync();

    expect(registry.deps.unregister).toHaveBeenCalledWith({
      input: { expoPushToken: 'expo-now', devicePushToken: 'device-now' },
    });
  });

  // The first call sends expo-old/device-old and clears the memory; the second therefore reads the
  // device. Only the last request is checked, since `unregister` runs twice.
  it('a second sign-out finds no pair and works from the device tokens', async () => {
    const registry = setup();
    await registry.registerPushTokensAsync(tokens('expo-old', 'device-old'));
    await registry.unregisterPushTokensAsync();
    await registry.unregisterPushTokensAsync();
    expect(registry.deps.unregister).toHaveBeenLastCalledWith({
      input: { expoPushToken: 'expo-now', devicePushToken: 'device-now' },
    });
  });

  // Both cases end in a null pair by different ways: one token fails the pair check, and a
  // rejected read is caught. Neither may make sign-out fail.
  it.each([
    ['the device has only one token', async () => tokens('expo-now', null)],
    ['reading the tokens fails', async () => Promise.reject(new Error('no channel'))],
  ])('sends nothing when %s', async (_label, getPushTokens) => {
    const registry = setup({ getPushTokens: jest.fn(getPushTokens) });
    await expect(registry.unregisterPushTokensAsync()).resolves.toBeUndefined();
    expect(registry.deps.unregister).not.toHaveBeenCalled();
  });

  it('warns when the device tokens cannot be read', async () => {
    const failure = new Error('no channel');
    const registry = setup({ getPushTokens: jest.fn(async () => Promise.reject(failure)) });
    await registry.unregisterPushTokensAsync();
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Could not fetch tokens for unregister',
      failure,
    );
  });

  // The pair is cleared in a `finally` block, so the error still reaches the caller while the
  // memory ends up empty.
  it('a failed request rejects and still forgets the pair', async () => {
    const registry = setup({ unregister: jest.fn(async () => Promise.reject(new Error('500'))) });
    await registry.registerPushTokensAsync(tokens('expo-old', 'device-old'));

    await expect(registry.unregisterPushTokensAsync()).rejects.toThrow('500');

    expect(registry.getRegisteredPushTokens()).toBeNull();
  });
});

describe('the app registration', () => {
  it('registers and unregisters through the platform GraphQL client', async () => {
    // The one-time answers are queued in call order, so registration has to run before
    // unregistration.
    const request = jest
      .spyOn(platformGqlClient, 'request')
      .mockResolvedValueOnce({ registerExpoPushToken: { success: true } })
      .mockResolvedValueOnce({ unregisterExpoPushToken: { success: true } });

    // These imported functions share one module-level registry; the unregister call that follows
    // also leaves it empty again.
    await registerPushTokensAsync(tokens('expo-a', 'device-a'));
    await unregisterPushTokensAsync();

    // Comparing the whole call list fixes the order and the number of requests as well as their
    // variables.
    expect(request.mock.calls).toEqual([
      [
        RegisterExpoPushTokenDocument,
        { input: { expoPushToken: 'expo-a', devicePushToken: 'device-a', platform: 'android' } },
      ],
      [
        UnregisterExpoPushTokenDocument,
        { input: { expoPushToken: 'expo-a', devicePushToken: 'device-a' } },
      ],
    ]);
  });
});
