import { Alert } from 'react-native';

import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

/**
 * Shows a system alert with the same arguments as `Alert.alert`. The web build has its own form
 * that draws a themed dialog, because react-native-web's `Alert.alert` does nothing.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The native alert is drawn by the system; nothing needs mounting. */
export function AlertHost(): null {
  return null;
}
