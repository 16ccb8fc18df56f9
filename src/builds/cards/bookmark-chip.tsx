import { Pressable, StyleSheet } from 'react-native';

import { PHOTO_TEXT_COLOR, useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';

export type BookmarkChipProps = {
  isSaved: boolean;
  onPress: () => void;
  /** Takes no press while the card's save or unsave is in flight. */
  disabled?: boolean;
};

/** The save toggle of a build card: a filled bookmark while the build is saved. */
export function BookmarkChip({ isSaved, onPress, disabled = false }: BookmarkChipProps) {
  const c = useTheme();
  return (
    <Pressable
      testID="bookmark-chip"
      accessibilityRole="button"
      accessibilityLabel={isSaved ? 'Remove from saved builds' : 'Save build'}
      accessibilityState={{ disabled, selected: isSaved }}
      disabled={disabled}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: c.surfaceContainerHigh },
        pressed && styles.pressed,
      ]}
    >
      <IconSymbol
        name={isSaved ? 'bookmark.fill' : 'bookmark'}
        size={16}
        color={PHOTO_TEXT_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
