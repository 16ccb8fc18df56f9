/*
 * Rows for the catalog step lists, both built on `ThemedList.Item`. Each shows its text, uses the
 * same text as the accessibility label and passes presses to the caller, holding no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedList } from '@/ui/list';

export type TextItemProps = {
  title: string;
  onPress: () => void;
  testID?: string;
};

/** One plain option of a catalog step. */
export function TextItem({ title, onPress, testID }: TextItemProps) {
  return (
    <ThemedList.Item onPress={onPress} testID={testID} accessibilityLabel={title}>
      {title}
    </ThemedList.Item>
  );
}

export type ColorItemProps = {
  color: string;
  /**
   * Goes unchanged into the swatch's `backgroundColor`, so it must be a colour string React Native
   * accepts.
   */
  hex: string;
  onPress: () => void;
  testID?: string;
};

/** A colour option: its swatch, then its name. */
export function ColorItem({ color, hex, onPress, testID }: ColorItemProps) {
  return (
    <ThemedList.Item
      onPress={onPress}
      testID={testID}
      accessibilityLabel={color}
      leftComponent={
        <View testID="color-swatch" style={[styles.swatch, { backgroundColor: hex }]} />
      }
    >
      {color}
    </ThemedList.Item>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 56, height: 56, borderRadius: 8 },
});
