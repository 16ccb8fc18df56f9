import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/theme';

export type ThemedViewProps = ViewProps;

/** A view painted in the page background; the caller's style wins. */
export function ThemedView({ style, ...rest }: ThemedViewProps) {
  const c = useTheme();
  return <View style={[{ backgroundColor: c.background }, style]} {...rest} />;
}
