import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { ThemedText } from './themed-text';

export type AvatarProps = ViewProps & {
  name?: string | null;
  /** Diameter; 40 when absent. */
  size?: number;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** The upper-cased first letter of a name, or "" when the name is empty or blank. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() : '';
}

/** A circle with the first letter of a name; an empty circle on the background without one. */
export function Avatar({
  name,
  size = 40,
  backgroundColor,
  textColor,
  style,
  ...rest
}: AvatarProps) {
  const c = useTheme();
  const initial = avatarInitial(name);
  const fill = backgroundColor ?? (initial ? c.primaryContainer : c.background);
  const ink = textColor ?? (initial ? c.onPrimaryContainer : c.onBackground);
  return (
    <View
      testID="avatar-container"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
      {...rest}
    >
      {initial ? (
        <ThemedText variant="headlineMedium" weight="600" darkColor={ink}>
          {initial}
        </ThemedText>
      ) : null}
    </View>
  );
}
