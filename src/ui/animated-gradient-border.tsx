/*
 * Draws a strip of light that circles the edge of the view it is placed in. The box is measured
 * through `onLayout`, and nothing is drawn until a non-zero size has arrived. Render then turns
 * that size into stroke geometry, while one shared value running from 0 to 1 drives both the dash
 * offset and the gradient axis, so the dash and its colours turn in step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CARD_BORDER_GRADIENT_STOPS } from '@/theme';

import {
  BORDER_CYCLE_MS,
  BORDER_STROKES,
  borderDashOffset,
  borderGeometry,
  borderGradientAxis,
  makeBorderGradientId,
} from './card-border-geometry';

const AnimatedRect = Animated.createAnimatedComponent(Rect);
const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

export type AnimatedGradientBorderProps = {
  /** Outer corner radius of the card. */
  borderRadius: number;
  /** Width of the running line. */
  borderWidth: number;
};

/**
 * A dash of gradient light with a soft glow that runs around its parent's edge without end.
 * Each frame only the dash offset and the gradient axis move, on the UI thread.
 */
export function AnimatedGradientBorder({ borderRadius, borderWidth }: AnimatedGradientBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The lazy initialiser makes the id once per mounted instance, so the strokes' `url(#...)`
  // reference still matches the gradient after a re-render.
  const [gradientId] = useState(() => makeBorderGradientId());
  const progress = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end and false restarts at 0 instead of running backwards. The jump from 1
    // to 0 does not show: dash plus gap equals the perimeter, so an offset of one perimeter looks
    // like 0, and a full turn of the axis ends where it began.
    progress.value = withRepeat(
      withTiming(1, { duration: BORDER_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // An endless repeat has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(progress);
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keep the stored size when it has not changed, so a layout pass rebuilds nothing.
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };

  const g = borderGeometry(size.width, size.height, borderRadius, borderWidth);
  // Plain numbers serve as worklet dependencies because `g` is a new object on every render and
  // would rebuild the worklets each time.
  const { perimeter, w, h } = g;

  const dashProps = useAnimatedProps(
    () => ({ strokeDashoffset: borderDashOffset(progress.value, perimeter) }),
    [perimeter],
  );
  const axisProps = useAnimatedProps(() => borderGradientAxis(progress.value, w, h), [w, h]);

  const visible = size.width > 0 && size.height > 0;

  // The negative offsets centre the larger drawing area on the box. The widest stroke reaches 3.1
  // border widths from its centre line, which lies 3.5 inside the area, so the glow fits.
  return (
    <View
      testID="animated-gradient-border"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
    >
      {visible ? (
        <Svg
          width={g.areaWidth}
          height={g.areaHeight}
          style={{ position: 'absolute', left: -g.margin, top: -g.margin }}
        >
          <Defs>
            <AnimatedLinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              animatedProps={axisProps}
            >
              {CARD_BORDER_GRADIENT_STOPS.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </AnimatedLinearGradient>
          </Defs>
          {BORDER_STROKES.map((stroke) => (
            <AnimatedRect
              key={stroke.widthFactor}
              testID="animated-gradient-border-stroke"
              x={g.rectOffset}
              y={g.rectOffset}
              width={g.w}
              height={g.h}
              rx={g.rx}
              ry={g.rx}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={stroke.widthFactor * borderWidth}
              strokeOpacity={stroke.opacity}
              strokeLinecap="round"
              strokeDasharray={[g.dash, g.gap]}
              animatedProps={dashProps}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
