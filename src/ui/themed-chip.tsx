import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { DescriptorIcon, type IconDescriptor } from './icon-descriptor';
import { ThemedText } from './themed-text';

/** Colours that replace a chip's theme roles; each one left out keeps its role. */
export type ChipThemeOverride = {
  backgroundColor?: string;
  textColor?: string;
  iconColor?: string;
  /** Glass surfaces only; no effect on Android. */
  glassTint?: string;
};

export type ThemedChipProps = Omit<PressableProps, 'style' | 'children'> & {
  label?: string;
  /** A "symbol" or "image" icon; a "vector" one is not drawn. */
  icon?: IconDescriptor;
  /** Takes no touches; the look does not change. */
  disabled?: boolean;
  themeOverride?: ChipThemeOverride;
  /** Applied after the chip's box and before the pressed opacity. */
  style?: StyleProp<ViewStyle>;
};

/** A small rounded label, always pressable, dimmed to 0.7 while pressed. */
export function ThemedChip({
  label,
  icon,
  disabled = false,
  themeOverride: o,
  style,
  ...rest
}: ThemedChipProps) {
  const c = useTheme();
  const textColor = o?.textColor ?? c.onSurface;
  const iconColor = o?.iconColor ?? o?.textColor ?? c.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: o?.backgroundColor ?? c.surfaceContainerHigh },
        { paddingHorizontal: icon ? 8 : 16 },
        style,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {icon && icon.type !== 'vector' ? (
          <View testID="themed-chip-icon" style={styles.icon}>
            <DescriptorIcon icon={icon} defaultSize={16} color={iconColor} allowVector={false} />
          </View>
        ) : null}
        <ThemedText variant="labelMedium" darkColor={textColor} style={styles.label}>
          {label}
        </ThemedText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 32, borderRadius: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  icon: { marginRight: 8 },
  label: { includeFontPadding: false, textAlignVertical: 'center' },
  pressed: { opacity: 0.7 },
});
