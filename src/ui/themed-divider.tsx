import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type ThemedDividerProps = ViewProps & {
  themeOverride?: { color?: string };
  /** Margins and the like; laid over the divider's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A full-width line half a point high. */
export function ThemedDivider({ themeOverride, style, ...rest }: ThemedDividerProps) {
  const c = useTheme();
  return (
    <View
      style={[
        {
          width: '100%',
          height: 0.5,
          backgroundColor: themeOverride?.color ?? c.surfaceContainerHigh,
        },
        style,
      ]}
      {...rest}
    />
  );
}
