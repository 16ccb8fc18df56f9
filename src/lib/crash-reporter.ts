import type * as CrashReportingSdk from '@sentry/react-native';

import { log } from '@/lib/logger';

/**
 * The app's one door to crash reporting. The SDK is large and the browser never starts it, so
 * nothing imports it statically: `startCrashReporting` loads it with `import()` only when the
 * build has a DSN. Reports made before it has loaded wait in a short queue and reach the SDK in
 * order once it is up; without a DSN they are dropped, as the SDK itself would drop them.
 */
export type CrashReportingSdkModule = typeof CrashReportingSdk;
type InitOptions = Parameters<CrashReportingSdkModule['init']>[0];
type Call = (sdk: CrashReportingSdkModule) => void;

/** Reports kept while the SDK loads; past this the oldest go, so a stuck load cannot grow it. */
export const MAX_QUEUED_REPORTS = 100;

let sdk: CrashReportingSdkModule | undefined;
// `undefined` once crash reporting is known to be off.
let queued: Call[] | undefined = [];
let loading: Promise<CrashReportingSdkModule | undefined> | undefined;

function whenReady(call: Call): void {
  if (sdk) {
    call(sdk);
    return;
  }
  if (!queued) return;
  queued.push(call);
  if (queued.length > MAX_QUEUED_REPORTS) queued.shift();
}

export function captureException(
  error: unknown,
  hint?: Parameters<CrashReportingSdkModule['captureException']>[1],
): void {
  whenReady((loaded) => loaded.captureException(error, hint));
}

export function setUser(user: Parameters<CrashReportingSdkModule['setUser']>[0]): void {
  whenReady((loaded) => loaded.setUser(user));
}

/** Runs `callback` with a scope of its own once the SDK is up (tags set there stay there). */
export function withScope(callback: Parameters<CrashReportingSdkModule['withScope']>[0]): void {
  whenReady((loaded) => loaded.withScope(callback));
}

/**
 * Loads and initialises the SDK when `dsn` is set, then hands it the queued reports. Without a
 * DSN, or when the SDK fails to load, crash reporting is off for the rest of the process. The
 * options are built from the loaded SDK, since its integrations come from it. Resolves to the
 * SDK, or `undefined` when reporting is off; later calls get the same promise.
 */
export function startCrashReporting(
  dsn: string,
  options: (loaded: CrashReportingSdkModule) => Omit<NonNullable<InitOptions>, 'dsn'>,
): Promise<CrashReportingSdkModule | undefined> {
  if (loading) return loading;
  if (!dsn) {
    queued = undefined;
    loading = Promise.resolve(undefined);
    return loading;
  }
  loading = import('@sentry/react-native')
    .then((loaded) => {
      loaded.init({ ...options(loaded), dsn });
      sdk = loaded;
      const pending = queued ?? [];
      queued = [];
      for (const call of pending) call(loaded);
      return loaded;
    })
    .catch((error: unknown) => {
      queued = undefined;
      log.error('Crash reporting could not start:', error);
      return undefined;
    });
  return loading;
}
