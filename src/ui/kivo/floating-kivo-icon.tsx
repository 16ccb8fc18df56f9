import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivoTabBarIcon } from '@/ui/kivo/kivo-icon';

const CENTRED_BOX = 90;
const RIGHT_BOX = 56;

export type FloatingKivoIconProps = { alignRight?: boolean };

/**
 * Kivo's icon floating over the tab bar, above its middle tab. It takes no touches, so taps reach
 * the tab underneath.
 */
export function FloatingKivoIcon({ alignRight = false }: FloatingKivoIconProps) {
  const insets = useSafeAreaInsets();
  const box = alignRight ? RIGHT_BOX : CENTRED_BOX;
  const placement = alignRight
    ? { right: 38 + insets.right }
    : { left: '50%' as const, marginLeft: -box / 2 };
  return (
    <View
      testID="floating-kivo-icon"
      pointerEvents="none"
      style={[styles.box, placement, { width: box, height: box, bottom: 16 + insets.bottom }]}
    >
      <KivoTabBarIcon size={box} mode="animation" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 1,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
