import type { ReactNode } from 'react';
import {
  Image as PlainImage,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { priceBlur } from './assets';

export type PriceVeilProps = {
  testID: string;
  /** The price text, drawn under the blur so it keeps the veil's size. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A price the user may not see yet: laid out as usual, with the blur picture over it. */
export function PriceVeil({ testID, children, style }: PriceVeilProps) {
  return (
    <View testID={testID} style={[styles.veil, style]}>
      {children}
      <PlainImage source={priceBlur} resizeMode="contain" style={styles.blur} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignSelf: 'flex-start', overflow: 'hidden' },
  blur: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
