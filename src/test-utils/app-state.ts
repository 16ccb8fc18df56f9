import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

type AppStateListener = (state: AppStateStatus) => void;

/** Drives the app state in tests: what `AppState.currentState` reads and what listeners hear. */
export type AppStateControl = {
  moveTo: (state: AppStateStatus) => void;
  listenerCount: () => number;
};

/**
 * Replaces the test environment's inert app-state module with one a test can drive. Call it in
 * `beforeEach`; `jest.restoreAllMocks` undoes the listener spy.
 */
export function controlAppState(initial: AppStateStatus = 'active'): AppStateControl {
  const listeners = new Set<AppStateListener>();
  const writable = AppState as { currentState: AppStateStatus };
  writable.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as AppStateListener;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as unknown as NativeEventSubscription;
  });
  return {
    moveTo: (state) => {
      writable.currentState = state;
      listeners.forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}
