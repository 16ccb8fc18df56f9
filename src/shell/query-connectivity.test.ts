/*
 * Checks that device events reach the query cache's managers: a captured NetInfo listener stands
 * for the network, and a controlled app state for the foreground.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';

import { controlAppState } from '@/test-utils/app-state';

import { connectQueryConnectivity } from './query-connectivity';

let networkListener: ((state: NetInfoState) => void) | undefined;

beforeEach(() => {
  // Keeps the listener that the code under test registers, so a test can report a connection
  // itself.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    networkListener = listener;
    return () => undefined;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Both managers are shared by the tests, so their state is put back; `undefined` removes the
  // focus override.
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

it.each([
  [false, false],
  [true, true],
  // An unknown connection is not taken for none.
  [null, true],
])('NetInfo reporting a connection of %j sets the cache online: %j', (isConnected, online) => {
  connectQueryConnectivity();
  networkListener?.({ isConnected } as NetInfoState);
  expect(onlineManager.isOnline()).toBe(online);
});

it('the app coming to the foreground is a focus of the query cache', () => {
  const appState = controlAppState('active');
  connectQueryConnectivity();

  appState.moveTo('background');
  expect(focusManager.isFocused()).toBe(false);
  appState.moveTo('active');
  expect(focusManager.isFocused()).toBe(true);
});
