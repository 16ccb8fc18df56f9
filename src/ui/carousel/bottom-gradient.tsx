import { useId, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** Default colours of `BottomGradient`, from the bottom edge up. */
export const BOTTOM_GRADIENT_COLORS = ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0)'];
/** Default stops of `BottomGradient`, one per colour. */
export const BOTTOM_GRADIENT_POSITIONS = [0, 0.5938, 1];

export type BottomGradientProps = {
  /** 140 when absent. */
  height?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** Colours from the bottom edge up. */
  colors?: readonly string[];
  /** Where each colour lies, 0 at the bottom edge and 1 at the top. */
  positions?: readonly number[];
  /** Laid over the box's own place along the parent's bottom edge. */
  style?: StyleProp<ViewStyle>;
};

type Radii = { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

/** Outline of a rectangle whose corners each have their own radius, clamped to fit. */
export function roundedRectPath(width: number, height: number, radii: Radii): string {
  const limit = Math.min(width, height) / 2;
  const r = (value: number) => Math.max(0, Math.min(value, limit));
  const tl = r(radii.topLeft);
  const tr = r(radii.topRight);
  const br = r(radii.bottomRight);
  const bl = r(radii.bottomLeft);
  return [
    `M${tl},0`,
    `H${width - tr}`,
    `A${tr},${tr} 0 0 1 ${width},${tr}`,
    `V${height - br}`,
    `A${br},${br} 0 0 1 ${width - br},${height}`,
    `H${bl}`,
    `A${bl},${bl} 0 0 1 0,${height - bl}`,
    `V${tl}`,
    `A${tl},${tl} 0 0 1 ${tl},0`,
    'Z',
  ].join(' ');
}

/**
 * A rounded rectangle that darkens the bottom of a card or photo; it takes no touches. It lies
 * along its parent's bottom edge by itself, so a card that just drops it in gets its shade under
 * the texts at the bottom rather than across the top of the picture.
 */
export function BottomGradient({
  height = 140,
  topLeftRadius = 0,
  topRightRadius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
  colors = BOTTOM_GRADIENT_COLORS,
  positions = BOTTOM_GRADIENT_POSITIONS,
  style,
}: BottomGradientProps) {
  const [width, setWidth] = useState(0);
  // Gradient ids are document-wide on the web; keep them unique and free of odd characters.
  const gradientId = `bottomGradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View testID="bottom-gradient" style={[styles.box, style]} onLayout={handleLayout}>
      {width > 0 ? (
        <Svg width={width} height={height} pointerEvents="none">
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={height}
              x2={0}
              y2={0}
            >
              {colors.map((color, i) => (
                <Stop
                  key={i}
                  offset={positions[i] ?? i / Math.max(colors.length - 1, 1)}
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Path
            d={roundedRectPath(width, height, {
              topLeft: topLeftRadius,
              topRight: topRightRadius,
              bottomRight: bottomRightRadius,
              bottomLeft: bottomLeftRadius,
            })}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
