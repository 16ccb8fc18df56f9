import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FadeMaskProps = {
  width: number;
  height: number;
  /** Where the content becomes fully visible, 0 to 1 from the top. */
  fadeStop: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The web form of the fade: the browser's own CSS mask. The masked-view package draws only the
 * mask on the web, which would show a black gradient in place of the photo.
 */
export function FadeMask({ width, height, fadeStop, style, children }: FadeMaskProps) {
  const mask = `linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,1) ${fadeStop * 100}%, rgba(0,0,0,1) 100%)`;
  // react-native-web passes mask styles through to the DOM; React Native's types do not know them.
  const maskStyle = { maskImage: mask, WebkitMaskImage: mask } as unknown as ViewStyle;
  return (
    <View testID="blur-fade-mask" style={[{ width, height, overflow: 'hidden' }, maskStyle, style]}>
      {children}
    </View>
  );
}
