import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { HEALTH_TIMEOUT_MESSAGE } from '@/lib/failure-messages';
import { requestHealth } from '@/shell/connection-monitor-request';
import { reportBackEndReachable } from '@/shell/query-connectivity';
import { useToast, type ToastOptions } from '@/ui/toast';

/** Result of the last health check. */
export type ConnectionState = 'unknown' | 'good' | 'slow' | 'offline';

/** How often the health query is sent while the app is in the foreground, in ms. */
export const HEALTH_POLL_INTERVAL_MS = 20000;
/** A health check without an answer by then fails with `HEALTH_TIMEOUT_MESSAGE`, in ms. */
export const HEALTH_CHECK_TIMEOUT_MS = 5000;
/** An answer that takes longer than this counts as slow, in ms. */
export const SLOW_ANSWER_THRESHOLD_MS = 200;
/** Wait before checking after the app comes back to the foreground, in ms. */
export const FOREGROUND_CHECK_DELAY_MS = 3000;
/** Wait before checking after the network reports a connection, in ms. */
export const RECONNECT_CHECK_DELAY_MS = 2000;
/** Problems in a row (slow or failed checks, offline reports) that raise a warning. */
export const PROBLEMS_BEFORE_WARNING = 2;
/** How long a connection toast stays, in ms. */
export const CONNECTION_TOAST_DURATION_MS = 15000;
/** Least time between two connection toasts; a toast asked for sooner is dropped, in ms. */
export const MIN_TOAST_INTERVAL_MS = 30000;

type ConnectionToast = Required<Omit<ToastOptions, 'duration'>>;

const SLOW_TOAST: ConnectionToast = {
  label: 'Poor Internet Connection',
  description:
    'Your connection is slower than usual. Ensure you are connected to a strong Wi-Fi signal or cellular network.',
  variant: 'warning',
};

const OFFLINE_TOAST: ConnectionToast = {
  label: 'No Internet Connection',
  description: 'Please check your network connection and try again.',
  variant: 'danger',
};

const RESTORED_TOAST: ConnectionToast = {
  label: 'Connection Restored',
  description: 'Your connection is back to normal',
  variant: 'success',
};

type ShowToast = (options: ToastOptions) => void;
type Timer = ReturnType<typeof setTimeout>;

/** `promise`, or a failure with `HEALTH_TIMEOUT_MESSAGE` when it has not settled in `ms`. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: Timer | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(HEALTH_TIMEOUT_MESSAGE)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Starts watching the connection: health checks while the app is in the foreground, network and
 * app-state reports, warning toasts. Returns the function that stops it all. Its state lives in
 * this closure, so each start begins afresh.
 */
function startConnectionMonitor(show: ShowToast): () => void {
  let connection: ConnectionState = 'unknown';
  let appState: AppStateStatus = AppState.currentState;
  let problems = 0;
  // Checks that failed in a row: from the second on, the query cache counts as offline.
  let failedChecks = 0;
  let problemShown = false;
  // So that the first toast may show at once.
  let lastToastAt = -MIN_TOAST_INTERVAL_MS;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let pendingCheck: Timer | null = null;
  let stopped = false;

  const askForToast = (toast: ConnectionToast) => {
    const now = Date.now();
    if (now - lastToastAt < MIN_TOAST_INTERVAL_MS) return;
    lastToastAt = now;
    show({ ...toast, duration: CONNECTION_TOAST_DURATION_MS });
  };

  const warn = (toast: ConnectionToast) => {
    askForToast(toast);
    problemShown = true;
  };

  const onAnswer = (elapsedMs: number) => {
    // Any answer means the back end is reachable again; the cache retries what failed.
    if (failedChecks >= PROBLEMS_BEFORE_WARNING) reportBackEndReachable(true);
    failedChecks = 0;
    const result = elapsedMs > SLOW_ANSWER_THRESHOLD_MS ? 'slow' : 'good';
    if (result === 'slow') {
      problems += 1;
      if (problems === PROBLEMS_BEFORE_WARNING) warn(SLOW_TOAST);
    } else {
      problems = 0;
      if (problemShown) {
        askForToast(RESTORED_TOAST);
        problemShown = false;
      }
    }
    connection = result;
  };

  const onFailure = () => {
    problems += 1;
    // A check that fails right after slow ones escalates the warning to offline.
    const escalates = problems === PROBLEMS_BEFORE_WARNING || connection === 'slow';
    if (problems >= PROBLEMS_BEFORE_WARNING && escalates) warn(OFFLINE_TOAST);
    connection = 'offline';
    failedChecks += 1;
    if (failedChecks === PROBLEMS_BEFORE_WARNING) reportBackEndReachable(false);
  };

  const check = async () => {
    if (appState !== 'active') return;
    const startedAt = Date.now();
    let answered: boolean;
    try {
      await withTimeout(requestHealth(), HEALTH_CHECK_TIMEOUT_MS);
      answered = true;
    } catch {
      answered = false;
    }
    if (stopped) return;
    if (answered) onAnswer(Date.now() - startedAt);
    else onFailure();
  };

  const stopPolling = () => {
    if (pollTimer !== null) clearInterval(pollTimer);
    pollTimer = null;
  };

  const startPolling = () => {
    stopPolling();
    pollTimer = setInterval(() => void check(), HEALTH_POLL_INTERVAL_MS);
  };

  const cancelPendingCheck = () => {
    if (pendingCheck !== null) clearTimeout(pendingCheck);
    pendingCheck = null;
  };

  const checkLater = (delayMs: number) => {
    cancelPendingCheck();
    pendingCheck = setTimeout(() => {
      pendingCheck = null;
      void check();
      startPolling();
    }, delayMs);
  };

  const onNetworkChange = (state: NetInfoState) => {
    if (appState !== 'active') return;
    if (state.isConnected === false || state.isInternetReachable === false) {
      problems += 1;
      if (problems === PROBLEMS_BEFORE_WARNING) warn(OFFLINE_TOAST);
      connection = 'offline';
    } else if (state.isConnected) {
      checkLater(RECONNECT_CHECK_DELAY_MS);
    }
  };

  const onAppStateChange = (next: AppStateStatus) => {
    const wasAway = appState === 'inactive' || appState === 'background';
    if (wasAway && next === 'active') {
      problems = 0;
      checkLater(FOREGROUND_CHECK_DELAY_MS);
    } else if (next !== 'active') {
      stopPolling();
      cancelPendingCheck();
    }
    appState = next;
  };

  const removeNetworkListener = NetInfo.addEventListener(onNetworkChange);
  const appStateSubscription = AppState.addEventListener('change', onAppStateChange);
  if (appState === 'active') {
    void check();
    startPolling();
  }

  return () => {
    stopped = true;
    // What a stopped monitor learnt no longer holds.
    if (failedChecks >= PROBLEMS_BEFORE_WARNING) reportBackEndReachable(true);
    removeNetworkListener();
    appStateSubscription.remove();
    stopPolling();
    cancelPendingCheck();
  };
}

/**
 * Watches the connection to the platform API while its component is mounted: sends the `Health`
 * query every 20 s while the app is in the foreground and, on the second problem in a row (a
 * slow answer, a failed check or an offline report), shows "Poor Internet Connection" or "No
 * Internet Connection"; "Connection Restored" once a good answer follows. Toasts come at most
 * one per 30 s; the ones asked for sooner are dropped.
 */
export function useConnectionHealth(): void {
  const { show } = useToast();
  useEffect(() => startConnectionMonitor(show), [show]);
}

/** Renders nothing; keeps `useConnectionHealth` running where it is mounted. */
export function ConnectionHealthMonitor() {
  useConnectionHealth();
  return null;
}
