import { StyleSheet, TouchableOpacity } from 'react-native';

import { REMOVE_BUTTON_BACKDROP_COLOR, useTheme } from '@/theme';

import { IconSymbol } from './icon-symbol';

export type RemoveButtonProps = {
  onPress?: () => void;
  /** Takes no touches and looks the same. */
  disabled?: boolean;
  /** Symbol size; 24 when absent. */
  size?: number;
  /** "remove-button" when absent. */
  testID?: string;
  /** "Remove" when absent. */
  accessibilityLabel?: string;
};

/** The small delete mark on photo thumbnails. */
export function RemoveButton({
  onPress,
  disabled = false,
  size = 24,
  testID = 'remove-button',
  accessibilityLabel = 'Remove',
}: RemoveButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={styles.backdrop}
    >
      <IconSymbol name="xmark.circle.fill" size={size} color={theme.error} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: REMOVE_BUTTON_BACKDROP_COLOR, borderRadius: 12 },
});
