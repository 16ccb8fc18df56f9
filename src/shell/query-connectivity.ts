import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * Feeds the query cache's online and focus state from the device, so that reads that failed
 * are tried again when the network comes back (NetInfo) and when the app returns to the
 * foreground (app state). Installed once at start-up.
 */
export function connectQueryConnectivity(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
}

/**
 * What the connection monitor learns about the back end. On the phone NetInfo feeds the cache,
 * so this does nothing here.
 */
export function reportBackEndReachable(_reachable: boolean): void {}
