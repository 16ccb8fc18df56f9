/*
 * Runs the Singular provider against a mocked SDK and captured log lines. The start is tested with
 * keys from the caller and from the environment, along with the ways it stays off; the other
 * groups begin with a started provider and check which SDK function got which arguments. Two
 * failure rules run through the cases: an SDK error during start is logged and rethrown, while one
 * in track, identify or reset is logged and the call still resolves.
 */
import { Singular, SingularConfig as SingularSdkConfig } from 'singular-react-native';

import { SingularProvider } from '@/analytics/providers/singular-provider';
import { spyOnLog } from '@/test-utils/log-spies';

const sdk = jest.mocked(Singular);
const KEYS = { apikey: 'gearvane_0a1b2c3d', secret: '0123456789abcdef0123456789abcdef' };

const logged = spyOnLog();

beforeEach(() => {
  jest.clearAllMocks();
  // initialize falls back to these variables, so one left over from another test would start a
  // provider that is meant to lack its keys.
  delete process.env.EXPO_PUBLIC_SINGULAR_API_KEY;
  delete process.env.EXPO_PUBLIC_SINGULAR_API_SECRET;
});

/**
 * Clears init after the start, so that later checks on the mocks see just what the test itself
 * caused.
 */
async function startedProvider() {
  const provider = new SingularProvider();
  await provider.initialize(KEYS);
  sdk.init.mockClear();
  return provider;
}

/**
 * Checks the whole SDK object, init included, so a test whose start reached init has to clear that
 * mock before calling this.
 */
async function expectIgnoresEverything(provider: SingularProvider) {
  await provider.track({ name: 'x.pressed', properties: { a: 1 } });
  await provider.screen('/garage');
  await provider.identify('7', { email: 'a@b.co' });
  await provider.reset();
  for (const fn of Object.values(sdk)) expect(fn).not.toHaveBeenCalled();
}

describe('initialize', () => {
  it('starts the SDK with the build key and secret', async () => {
    process.env.EXPO_PUBLIC_SINGULAR_API_KEY = KEYS.apikey;
    process.env.EXPO_PUBLIC_SINGULAR_API_SECRET = KEYS.secret;
    const provider = new SingularProvider();

    await provider.initialize();

    const sdkConfig = sdk.init.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(sdkConfig).toBeInstanceOf(SingularSdkConfig);
    expect(sdkConfig).toMatchObject({ ...KEYS, enableLogging: false });
    expect(provider.isInitialized()).toBe(true);
    // The stored config is the merged result: the environment's keys, the logging default, and
    // enabled written as true although the caller passed nothing.
    expect(provider.config).toEqual({ ...KEYS, enableLogging: false, enabled: true });
  });

  it('switches the SDK logging on when asked', async () => {
    await new SingularProvider().initialize({ ...KEYS, enableLogging: true });
    expect(sdk.init.mock.calls[0][0]).toMatchObject({ enableLogging: true });
  });

  it.each([
    ['no key', { secret: KEYS.secret }],
    ['no secret', { apikey: KEYS.apikey }],
    ['neither', {}],
  ])('with %s stays off with a warning', async (_, config) => {
    const provider = new SingularProvider();

    await provider.initialize(config);

    expect(logged.warn).toHaveBeenCalledWith(
      '[SingularProvider] Singular API key or secret not found. Provider will be disabled.',
    );
    expect(provider.isInitialized()).toBe(false);
    // The missing-key branch returns before config is assigned.
    expect(provider.config).toBeNull();
    await expectIgnoresEverything(provider);
  });

  it('when disabled stays off with its own warning', async () => {
    const provider = new SingularProvider();
    // Complete keys make no difference here: enabled is tested before the keys are even read,
    // which is why the warning is a different one.
    await provider.initialize({ ...KEYS, enabled: false });
    expect(logged.warn).toHaveBeenCalledWith(
      '[SingularProvider] Singular Analytics is disabled. Provider will not track events.',
    );
    await expectIgnoresEverything(provider);
  });

  it('passes an SDK start failure on and stays off', async () => {
    const failure = new Error('native module missing');
    sdk.init.mockImplementationOnce(() => {
      throw failure;
    });
    const provider = new SingularProvider();

    await expect(provider.initialize(KEYS)).rejects.toBe(failure);

    expect(logged.error).toHaveBeenCalledWith(
      '[SingularProvider] Failed to initialize Singular SDK:',
      failure,
    );
    expect(provider.isInitialized()).toBe(false);
    // The failed start did call init once; without this the helper would count that call as
    // activity of a provider that is off.
    sdk.init.mockClear();
    await expectIgnoresEverything(provider);
  });
});

describe('track', () => {
  it('cuts a long name to 32 bytes and says so', async () => {
    const provider = await startedProvider();
    await provider.track({
      name: 'garageScreen.overrideSpecsV3.edit.pressed',
      properties: { timestamp: 1 },
    });
    // All characters are ASCII, so bytes equal characters: "garageScreen." takes 13,
    // "overrideSpecsV3." 16, and the 3 that remain hold "edi".
    expect(sdk.eventWithArgs).toHaveBeenCalledWith('garageScreen.overrideSpecsV3.edi', {
      timestamp: 1,
    });
    expect(logged.debug).toHaveBeenCalledWith(
      '[SingularProvider] Event name truncated to comply with Singular constraints: "garageScreen.overrideSpecsV3.edit.pressed" -> "garageScreen.overrideSpecsV3.edi"',
    );
  });

  it('sends a short name unchanged and without the truncation line', async () => {
    const provider = await startedProvider();
    // 25 bytes, below the limit of 32, so the name comes back equal and the debug branch is not
    // entered.
    await provider.track({ name: 'notifications.push.opened', properties: { timestamp: 1 } });
    expect(sdk.eventWithArgs).toHaveBeenCalledWith('notifications.push.opened', { timestamp: 1 });
    expect(logged.debug).not.toHaveBeenCalled();
  });

  it('uses event without arguments when no property survives', async () => {
    const provider = await startedProvider();
    // Both entries are dropped during conversion, one for its undefined value and one for its
    // empty key. The choice between the two SDK calls depends on what is left, not on what was
    // passed in.
    await provider.track({ name: 'x.pressed', properties: { gone: undefined, '': 'x' } });
    expect(sdk.event).toHaveBeenCalledWith('x.pressed');
    expect(sdk.eventWithArgs).not.toHaveBeenCalled();
  });

  it('skips an event without a name', async () => {
    const provider = await startedProvider();
    await provider.track({ name: '' });
    expect(logged.warn).toHaveBeenCalledWith(
      '[SingularProvider] Event name is empty or invalid, skipping event: ""',
    );
    expect(sdk.event).not.toHaveBeenCalled();
  });

  it('logs an SDK failure instead of rejecting', async () => {
    const provider = await startedProvider();
    const failure = new Error('bridge');
    sdk.eventWithArgs.mockImplementationOnce(() => {
      throw failure;
    });
    // Resolving is the contract here: a failed event ends in the log and does not reach the
    // caller.
    await expect(provider.track({ name: 'x', properties: { a: 1 } })).resolves.toBeUndefined();
    expect(logged.error).toHaveBeenCalledWith('[SingularProvider] Failed to track event:', failure);
  });
});

describe('identify', () => {
  it('sets the user id and the text traits as user_ global properties', async () => {
    const provider = await startedProvider();
    await provider.identify('7', {
      email: 'a@b.co',
      name: 'Ana',
      createdAt: '2024-01-01',
      age: 30,
      empty: '',
    });
    expect(sdk.setCustomUserId).toHaveBeenCalledWith('7');
    // Comparing the full call list proves the order and that nothing else was set. The number
    // under age is passed over silently, while the empty text gets as far as the sanitizing step
    // and leaves a debug line.
    expect(sdk.setGlobalProperty.mock.calls).toEqual([
      ['user_email', 'a@b.co', true],
      ['user_name', 'Ana', true],
      ['user_createdAt', '2024-01-01', true],
    ]);
    expect(logged.debug).toHaveBeenCalledWith(
      '[SingularProvider] Skipping user property "empty" due to sanitization',
    );
  });

  it('with traits that are all numbers sets only the user id', async () => {
    const provider = await startedProvider();
    await provider.identify('7', { a: 1, b: 2 });
    expect(sdk.setCustomUserId).toHaveBeenCalledWith('7');
    expect(sdk.setGlobalProperty).not.toHaveBeenCalled();
  });

  it('goes on with the next trait when one fails', async () => {
    const provider = await startedProvider();
    const failure = new Error('limit');
    // Throws for the first trait alone. The catch inside the loop takes it, so the second trait is
    // still set; a single catch around the loop would have lost it.
    sdk.setGlobalProperty.mockImplementationOnce(() => {
      throw failure;
    });
    await provider.identify('7', { email: 'a@b.co', name: 'Ana' });
    expect(logged.warn).toHaveBeenCalledWith(
      '[SingularProvider] Failed to set user property "email":',
      failure,
    );
    expect(sdk.setGlobalProperty).toHaveBeenLastCalledWith('user_name', 'Ana', true);
  });

  it('logs a failure of the user id instead of rejecting', async () => {
    const provider = await startedProvider();
    const failure = new Error('bridge');
    // The user id is set before the traits, so this failure lands in the outer catch of identify.
    sdk.setCustomUserId.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(provider.identify('7')).resolves.toBeUndefined();
    expect(logged.error).toHaveBeenCalledWith(
      '[SingularProvider] Failed to identify user:',
      failure,
    );
  });
});

describe('screen and reset', () => {
  it('sends screen_view with screen_name first, then the properties', async () => {
    const provider = await startedProvider();
    await provider.screen('/my-vehicle', { vehicleId: 42, meta: {} });
    // The arguments are taken from the recorded call because toEqual ignores key order; the
    // position of screen_name needs its own check below.
    const [name, args] = sdk.eventWithArgs.mock.calls[0];
    expect(name).toBe('screen_view');
    expect(args).toEqual({ screen_name: '/my-vehicle', vehicleId: 42, meta: '{}' });
    expect(Object.keys(args)[0]).toBe('screen_name');
  });

  it('lets a screen_name property replace the path', async () => {
    const provider = await startedProvider();
    // The properties are spread after the default screen_name, so the caller's value overwrites
    // it.
    await provider.screen('/my-vehicle', { screen_name: 'Garage' });
    expect(sdk.eventWithArgs).toHaveBeenCalledWith('screen_view', { screen_name: 'Garage' });
  });

  it('reset forgets the user id and logs a failure', async () => {
    const provider = await startedProvider();
    await provider.reset();
    expect(sdk.unsetCustomUserId).toHaveBeenCalledTimes(1);

    const failure = new Error('bridge');
    sdk.unsetCustomUserId.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(provider.reset()).resolves.toBeUndefined();
    expect(logged.error).toHaveBeenCalledWith('[SingularProvider] Failed to reset:', failure);
  });
});
