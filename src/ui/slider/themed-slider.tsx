import Slider, { type SliderProps } from '@react-native-community/slider';

import { useTheme } from '@/theme';

/** Track and thumb colours of one slider; each one left out keeps its theme role. */
export type SliderThemeOverride = {
  /** Track from the minimum to the thumb; `primary` by default. */
  minimumTrackTintColor?: string;
  /** Rest of the track; `surfaceContainerHighest` by default. */
  maximumTrackTintColor?: string;
  /** The thumb; `primary` by default. */
  thumbTintColor?: string;
};

export type ThemedSliderProps = SliderProps & {
  disabled?: boolean;
  themeOverride?: SliderThemeOverride;
};

const DISABLED_OPACITY = 0.38;

/** The platform slider in the theme's track and thumb colours; a caller's own colours win. */
export function ThemedSlider({
  disabled = false,
  themeOverride,
  style,
  ...rest
}: ThemedSliderProps) {
  const theme = useTheme();
  return (
    <Slider
      disabled={disabled}
      minimumTrackTintColor={themeOverride?.minimumTrackTintColor ?? theme.primary}
      maximumTrackTintColor={themeOverride?.maximumTrackTintColor ?? theme.surfaceContainerHighest}
      thumbTintColor={themeOverride?.thumbTintColor ?? theme.primary}
      style={[disabled ? { opacity: DISABLED_OPACITY } : null, style]}
      {...rest}
    />
  );
}
