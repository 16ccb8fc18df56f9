/*
 * Draws a centred column of icon, title and, when given, description and button, on a surface that
 * fills its parent. The error view lays itself out with the same exported `stateStyles`, so a
 * change to a spacing or width here moves both states. Those styles are defined below the
 * component, which works because they are read only when it renders, after the module has been
 * evaluated.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { IconSymbol } from './icon-symbol';
import type { IconSymbolName } from './icon-symbol-map';
import { ThemedButton } from './themed-button';
import { ThemedText } from './themed-text';
import { ThemedView } from './themed-view';

export type EmptyListProps = {
  /** "tray" when absent. */
  icon?: IconSymbolName;
  /** 64 when absent. */
  iconSize?: number;
  title: string;
  /**
   * An empty text is treated like an absent one: no text element is drawn, so its 32 bottom margin
   * goes too.
   */
  description?: string;
  /** The button shows only with a non-empty text and `onButtonPress`. */
  buttonText?: string;
  /**
   * Called without arguments, so the press event does not reach the caller.
   */
  onButtonPress?: () => void;
  /**
   * Applied after the surface style, so it wins: `{ padding: 0 }` replaces the 24.
   */
  style?: StyleProp<ViewStyle>;
};

/** A full-area empty state: icon, title, optional description and button, centred. */
export function EmptyList({
  icon = 'tray',
  iconSize = 64,
  title,
  description,
  buttonText,
  onButtonPress,
  style,
}: EmptyListProps) {
  const c = useTheme();
  return (
    <ThemedView style={[stateStyles.surface, style]}>
      <View style={stateStyles.column}>
        <View style={stateStyles.icon}>
          <IconSymbol name={icon} size={iconSize} color={c.onSurfaceVariant} />
        </View>
        <ThemedText variant="headlineSmall" style={stateStyles.title}>
          {title}
        </ThemedText>
        {description ? (
          <ThemedText variant="bodyMedium" style={stateStyles.message}>
            {description}
          </ThemedText>
        ) : null}
        {buttonText && onButtonPress ? (
          <ThemedButton
            testID="empty-list-button"
            accessibilityLabel={buttonText}
            variant="solid"
            title={buttonText}
            onPress={() => onButtonPress()}
            style={stateStyles.button}
          />
        ) : null}
      </View>
    </ThemedView>
  );
}

/** Layout shared by the empty and error states. */
export const stateStyles = StyleSheet.create({
  surface: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  icon: { marginBottom: 24 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', opacity: 0.7, marginBottom: 32 },
  button: { minWidth: 160 },
});
