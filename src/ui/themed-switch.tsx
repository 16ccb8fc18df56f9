/*
 * Wraps the platform switch, choosing each track and thumb colour from the override first and the
 * theme second.
 */
import { StyleSheet, Switch, type SwitchProps } from 'react-native';

import { useTheme } from '@/theme';

/**
 * Each colour falls back on its own, so a partial override is fine. The thumb colour follows the
 * current value, while both track colours are handed over together.
 */
export type SwitchThemeOverride = {
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  activeThumbColor?: string;
  inactiveThumbColor?: string;
};

export type ThemedSwitchProps = SwitchProps & {
  themeOverride?: SwitchThemeOverride;
};

/** A controlled on/off switch in theme colours; dimmed to 0.38 and inert when disabled. */
export function ThemedSwitch({
  value,
  disabled = false,
  themeOverride: o,
  style,
  ...rest
}: ThemedSwitchProps) {
  const c = useTheme();
  return (
    <Switch
      value={value}
      disabled={disabled}
      trackColor={{
        false: o?.inactiveTrackColor ?? c.surfaceContainerHighest,
        true: o?.activeTrackColor ?? c.primary,
      }}
      thumbColor={
        value ? (o?.activeThumbColor ?? c.onPrimary) : (o?.inactiveThumbColor ?? c.outline)
      }
      {...rest}
      style={[disabled && styles.disabled, style]}
    />
  );
}

/**
 * Placed before the caller's style, which can therefore replace the dimming.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.38 },
});
