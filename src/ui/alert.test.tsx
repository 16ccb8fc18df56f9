/*
 * Checks that the native form passes its arguments to react-native's Alert unchanged and that its
 * host renders nothing.
 */
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

describe('showAlert (native)', () => {
  it('hands title, message and buttons to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() },
    ];
    showAlert('Delete vehicle?', 'This cannot be undone.', buttons);
    expect(alert).toHaveBeenCalledWith('Delete vehicle?', 'This cannot be undone.', buttons);
    // Puts the real Alert.alert back for later tests.
    alert.mockRestore();
  });

  it('needs no host', () => {
    // The host uses no hooks, so it can be called as a plain function.
    expect(AlertHost()).toBeNull();
  });
});
