/*
 * Renders one pressable photo with a remove button over its top right corner and, when chosen, a
 * star badge at the top left. It keeps no state of its own: the caller decides `chosen` and
 * `size`, and both kinds of press go back to the caller through callbacks. `disabled` reaches the
 * tile and its remove button alike, so neither responds while it is set.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { RemoveButton } from '@/ui/remove-button';

export type PhotoTileProps = {
  uri: string;
  /** Whether this is the featured choice: a primary border and a star. */
  chosen: boolean;
  disabled: boolean;
  /**
   * The border is 2 wide in both states and merely turns transparent when the photo is not chosen,
   * so featuring a photo never shifts or resizes the picture.
   */
  size: { width: number; height: number };
  onPress: () => void;
  onRemove: () => void;
  testID: string;
  removeTestID: string;
  accessibilityLabel: string;
};

/** One photo of the grid, stored or new: tap to feature it, the corner button removes it. */
export function PhotoTile({
  uri,
  chosen,
  disabled,
  size,
  onPress,
  onRemove,
  testID,
  removeTestID,
  accessibilityLabel,
}: PhotoTileProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.tile,
        size,
        { borderColor: chosen ? theme.primary : 'transparent', borderWidth: 2 },
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={{ uri }} style={styles.photo} />
      {chosen ? (
        <View style={[styles.star, { backgroundColor: theme.primary }]} testID="photo-star">
          <IconSymbol name="star.fill" size={12} color={theme.onPrimary} />
        </View>
      ) : null}
      <View style={styles.remove}>
        <RemoveButton onPress={onRemove} disabled={disabled} testID={removeTestID} />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the photo to the rounded corners. The star's radius of 10 is half its
 * 20 by 20 box, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  star: {
    position: 'absolute',
    top: 4,
    left: 4,
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { position: 'absolute', top: 2, right: 2 },
});
