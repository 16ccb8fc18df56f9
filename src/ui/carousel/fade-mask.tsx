import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type FadeMaskProps = {
  width: number;
  height: number;
  /** Where the content becomes fully visible, 0 to 1 from the top. */
  fadeStop: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Shows its content invisible at the top edge, fading in until `fadeStop` and solid below. */
export function FadeMask({ width, height, fadeStop, style, children }: FadeMaskProps) {
  return (
    <MaskedView
      testID="blur-fade-mask"
      style={[{ width, height }, style]}
      maskElement={
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="blurFadeMask" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor="black" stopOpacity={0} />
              <Stop offset={fadeStop} stopColor="black" stopOpacity={1} />
              <Stop offset={1} stopColor="black" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill="url(#blurFadeMask)" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
