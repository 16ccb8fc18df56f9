import { StyleSheet, View } from 'react-native';

import { tabBarIconCanvas } from '@/ui/kivo/kivo-icon-geometry';
import type { KivoIconProps } from '@/ui/kivo/kivo-icon-types';
import { KIVO_ICON_COLORS } from '@/theme';

/**
 * The browser draws Kivo's icon in its still form: soft rings in the animation's colours. The
 * looping animation needs the 2D canvas engine, which is far too heavy to load for an avatar.
 */
function StillDrawing({
  side,
  inset,
  size,
  testID,
}: {
  side: number;
  inset: number;
  size: number;
  testID: string;
}) {
  const ring = (scale: number, color: string, width: number, blur: number) => ({
    position: 'absolute' as const,
    left: inset + (size * (1 - scale)) / 2,
    top: inset + (size * (1 - scale)) / 2,
    width: size * scale,
    height: size * scale,
    borderRadius: (size * scale) / 2,
    borderWidth: Math.max(1, size * width),
    borderColor: color,
    filter: `blur(${Math.max(0.5, size * blur)}px)`,
  });
  return (
    <View testID={testID} style={[styles.box, { width: side, height: side }]}>
      <View style={ring(0.9, KIVO_ICON_COLORS.outer, 0.12, 0.04)} />
      <View style={ring(0.68, KIVO_ICON_COLORS.middle, 0.14, 0.05)} />
      <View style={ring(0.42, KIVO_ICON_COLORS.inner, 0.1, 0.04)} />
    </View>
  );
}

export function KivoIcon({ size = 24, testID = 'kivo-icon' }: KivoIconProps) {
  return <StillDrawing side={size} inset={0} size={size} testID={testID} />;
}

export function KivoTabBarIcon({ size = 90, testID = 'kivo-tab-bar-icon' }: KivoIconProps) {
  const { side, offset } = tabBarIconCanvas(size);
  return <StillDrawing side={side} inset={offset} size={size} testID={testID} />;
}

const styles = StyleSheet.create({ box: { position: 'relative' } });
