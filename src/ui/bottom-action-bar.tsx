import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type BottomActionBarProps = {
  testID: string;
  children: ReactNode;
  /** The bar's own layout (direction, gaps, top padding). */
  style?: StyleProp<ViewStyle>;
};

/**
 * A see-through bar pinned over the bottom of a screen, lifted above the home indicator; presses
 * between its buttons reach the content under it.
 */
export function BottomActionBar({ testID, children, style }: BottomActionBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.bar, style, { paddingBottom: 16 + insets.bottom }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
});
