import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme, type ThemeColors } from '@/theme';

import type { AlertButton } from './alert-types';
import { ThemedButton } from './themed-button';
import { ThemedText } from './themed-text';

export type { AlertButton } from './alert-types';

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

// Alerts wait in order and show one at a time, as system alerts do.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getCurrent(): PendingAlert | undefined {
  return queue[0];
}

/**
 * Shows an alert with the same arguments as `Alert.alert`, drawn as a themed dialog by the
 * `AlertHost` that `UIProvider` mounts. Without buttons the dialog has a single "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: list }]);
}

function dismiss(alert: PendingAlert, button?: AlertButton) {
  // A second tap during the closing frame must not run the button's action twice.
  if (!queue.some((a) => a.id === alert.id)) return;
  // Close first, so an alert that the action opens shows next rather than behind this one.
  setQueue(queue.filter((a) => a.id !== alert.id));
  button?.onPress?.();
}

function buttonColor(button: AlertButton, c: ThemeColors): string {
  if (button.style === 'destructive') return c.error;
  if (button.style === 'cancel') return c.onSurfaceVariant;
  return c.primary;
}

/** Draws the alert at the head of the queue as a modal dialog. */
export function AlertHost() {
  const c = useTheme();
  const alert = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!alert) return null;

  const cancelButton = alert.buttons.find((b) => b.style === 'cancel');
  // Escape or a backdrop tap counts as the cancel button; without one the dialog stays, as a
  // system alert does, unless it only has the implicit "OK".
  const onRequestClose = () => {
    if (cancelButton) dismiss(alert, cancelButton);
    else if (alert.buttons.length === 1 && !alert.buttons[0].onPress) dismiss(alert);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.centre}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.backdrop }]}
          onPress={onRequestClose}
        />
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          aria-modal
          style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh }]}
        >
          <ThemedText testID="alert-title" variant="titleLarge" darkColor={c.onSurface}>
            {alert.title}
          </ThemedText>
          {alert.message ? (
            <ThemedText testID="alert-message" variant="bodyMedium" darkColor={c.onSurfaceVariant}>
              {alert.message}
            </ThemedText>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <ThemedButton
                key={index}
                testID={`alert-button-${index}`}
                accessibilityLabel={button.text}
                variant="text"
                title={button.text}
                themeOverride={{ variantTextColor: buttonColor(button, c) }}
                onPress={() => dismiss(alert, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
});
