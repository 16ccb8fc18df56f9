/*
 * Checks the life of the crash reporter: reports queue before start-up, go out in order after
 * init, then pass straight through, or are dropped when reporting is off. The reporter keeps its
 * SDK, queue and start promise in module variables, so every test first calls `load` for a fresh
 * copy.
 */
import type * as CrashReporter from '@/lib/crash-reporter';

// The shared setup replaces this module with one that reaches the SDK mock at once; here the
// real one runs against that SDK mock.
jest.unmock('@/lib/crash-reporter');

type Sdk = jest.Mocked<CrashReporter.CrashReportingSdkModule>;

const DSN = 'https://public@crash.example.test/42';

/**
 * Both modules are required after the same reset, so the returned `sdk` is the mock that the
 * reporter's own import() will reach. Requiring it before the reset would give a different
 * instance whose calls never show up.
 */
function load(): { reporter: typeof CrashReporter; sdk: Sdk } {
  jest.resetModules();
  return {
    reporter: require('@/lib/crash-reporter') as typeof CrashReporter,
    sdk: require('@sentry/react-native') as Sdk,
  };
}

it('hands the reports made before start-up to the SDK in order, after init', async () => {
  const { reporter, sdk } = load();
  const steps: string[] = [];
  sdk.init.mockImplementation(() => void steps.push('init'));
  sdk.setUser.mockImplementation((user) => void steps.push(`user ${JSON.stringify(user)}`));
  sdk.captureException.mockImplementation((error) => {
    steps.push(`error ${(error as Error).message}`);
    return 'id';
  });

  // The user changes around the error on purpose: if the queue lost its order, the error could be
  // sent under the wrong user or none.
  reporter.setUser({ id: '7' });
  reporter.captureException(new Error('early'), { tags: { area: 'start' } });
  reporter.setUser(null);
  // Nothing may reach the SDK yet; the three calls are only queued.
  expect(steps).toEqual([]);

  const options = jest.fn(() => ({ environment: 'production' }));
  const started = await reporter.startCrashReporting(DSN, options);

  expect(started?.init).toBe(sdk.init);
  expect(options).toHaveBeenCalledWith(started);
  expect(sdk.init).toHaveBeenCalledWith({ environment: 'production', dsn: DSN });
  expect(steps).toEqual(['init', 'user {"id":"7"}', 'error early', 'user null']);
  expect(sdk.captureException).toHaveBeenCalledWith(new Error('early'), {
    tags: { area: 'start' },
  });
});

it('passes reports straight on once the SDK is up, and starts it only once', async () => {
  const { reporter, sdk } = load();
  const first = reporter.startCrashReporting(DSN, () => ({}));
  await first;

  reporter.captureException('late');
  const scoped = jest.fn();
  reporter.withScope(scoped);

  expect(sdk.captureException).toHaveBeenCalledWith('late', undefined);
  expect(scoped).toHaveBeenCalledTimes(1);
  // A second start returns the very same promise, which is how init stays at one call.
  expect(reporter.startCrashReporting(DSN, () => ({}))).toBe(first);
  expect(sdk.init).toHaveBeenCalledTimes(1);
});

it('without a DSN drops the queued reports and every later one, and never inits', async () => {
  const { reporter, sdk } = load();
  reporter.captureException(new Error('before'));

  await expect(reporter.startCrashReporting('', () => ({}))).resolves.toBeUndefined();
  reporter.captureException(new Error('after'));
  // Gives pending promise callbacks a turn, so a late delivery would be caught by the checks
  // below.
  await Promise.resolve();

  expect(sdk.init).not.toHaveBeenCalled();
  expect(sdk.captureException).not.toHaveBeenCalled();
});

it('keeps only the newest 100 reports while the SDK loads', async () => {
  const { reporter, sdk } = load();
  expect(reporter.MAX_QUEUED_REPORTS).toBe(100);
  // Sends the numbers 0 to 104. Each push past 100 removes the oldest, so 0 to 4 are lost and 5 to
  // 104 remain.
  for (let i = 0; i < reporter.MAX_QUEUED_REPORTS + 5; i += 1) reporter.captureException(i);

  await reporter.startCrashReporting(DSN, () => ({}));

  const sent = sdk.captureException.mock.calls.map(([value]) => value);
  expect(sent).toHaveLength(reporter.MAX_QUEUED_REPORTS);
  expect(sent[0]).toBe(5);
  expect(sent.at(-1)).toBe(reporter.MAX_QUEUED_REPORTS + 4);
});

it('turns reporting off when the SDK fails to start, without throwing', async () => {
  const { reporter, sdk } = load();
  // Required after `load`, so the spy sits on the same logger instance that the fresh reporter
  // uses.
  const { log } = require('@/lib/logger') as typeof import('@/lib/logger');
  const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  const failure = new Error('native module missing');
  sdk.init.mockImplementation(() => {
    throw failure;
  });
  reporter.captureException(new Error('queued'));

  // The throw inside init is caught by the reporter, which empties its queue, logs the failure and
  // resolves to undefined. The SDK is stored only after init succeeds, so the later report is
  // dropped as well.
  await expect(reporter.startCrashReporting(DSN, () => ({}))).resolves.toBeUndefined();
  reporter.captureException(new Error('later'));

  expect(logged).toHaveBeenCalledWith('Crash reporting could not start:', failure);
  expect(sdk.captureException).not.toHaveBeenCalled();
});
