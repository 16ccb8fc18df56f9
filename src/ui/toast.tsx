import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { WARNING_COLOR, useTheme, type ThemeColors } from '@/theme';

import { IconSymbol } from './icon-symbol';
import type { IconSymbolName } from './icon-symbol-map';
import { ThemedText } from './themed-text';

export type ToastVariant = 'default' | 'success' | 'warning' | 'danger';

export type ToastOptions = {
  label: string;
  description?: string;
  /** "default" when absent. */
  variant?: ToastVariant;
  /** How long the toast stays, in ms. */
  duration?: number;
};

/** How long a toast stays when its caller gives no duration, in ms. */
export const DEFAULT_TOAST_DURATION_MS = 4000;

const TOAST_VARIANTS: readonly ToastVariant[] = ['default', 'success', 'warning', 'danger'];

const VARIANT_ICONS: Record<ToastVariant, IconSymbolName> = {
  default: 'info.circle',
  success: 'checkmark.circle.fill',
  warning: 'exclamationmark.circle',
  danger: 'xmark.circle.fill',
};

function accentColor(variant: ToastVariant, c: ThemeColors): string {
  switch (variant) {
    case 'success':
      return c.success;
    case 'warning':
      return WARNING_COLOR;
    case 'danger':
      return c.error;
    default:
      return c.onSurfaceVariant;
  }
}

/**
 * Shows a toast through the host that `UIProvider` mounts. Callable outside React (query
 * callbacks, services); a newer toast replaces the one showing.
 */
export function showToast({
  label,
  description,
  variant = 'default',
  duration = DEFAULT_TOAST_DURATION_MS,
}: ToastOptions): void {
  Toast.show({
    type: TOAST_VARIANTS.includes(variant) ? variant : 'default',
    text1: label,
    text2: description,
    visibilityTime: duration,
    position: 'top',
  });
}

/** Hides the toast that is showing, if any. */
export function hideToast(): void {
  Toast.hide();
}

const toastApi = { show: showToast, hide: hideToast } as const;

/** The toast functions for components: `useToast().show({ label, variant })`. */
export function useToast(): typeof toastApi {
  return toastApi;
}

function ThemedToast({
  variant,
  text1,
  text2,
  hide,
}: ToastConfigParams<unknown> & { variant: ToastVariant }) {
  const c = useTheme();
  const accent = accentColor(variant, c);
  return (
    <Pressable
      testID={`toast-${variant}`}
      accessibilityRole="alert"
      accessibilityLabel={text2 ? `${text1}. ${text2}` : text1}
      accessibilityLiveRegion="polite"
      onPress={() => hide()}
      style={[styles.toast, { backgroundColor: c.surfaceContainerHigh, borderLeftColor: accent }]}
    >
      <IconSymbol name={VARIANT_ICONS[variant]} size={22} color={accent} />
      <View style={styles.texts}>
        <ThemedText variant="titleSmall" darkColor={c.onSurface} numberOfLines={2}>
          {text1}
        </ThemedText>
        {text2 ? (
          <ThemedText variant="bodySmall" darkColor={c.onSurfaceVariant} numberOfLines={3}>
            {text2}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}

const toastConfig: ToastConfig = Object.fromEntries(
  TOAST_VARIANTS.map((variant) => [
    variant,
    (params: ToastConfigParams<unknown>) => <ThemedToast {...params} variant={variant} />,
  ]),
);

/** The one toast host of the app; mounted by `UIProvider` above every screen. */
export function ToastHost() {
  // Read the context directly so the host still works where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  return <Toast config={toastConfig} topOffset={(insets?.top ?? 0) + 8} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '92%',
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderLeftWidth: 4,
  },
  texts: { flex: 1, gap: 2 },
});
