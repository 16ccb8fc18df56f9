import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '@/theme';

export type ThemedActivityIndicatorProps = Omit<ActivityIndicatorProps, 'size'> & {
  /** "small" when absent. */
  size?: 'small' | 'large';
};

/** The platform spinner in the primary colour; a caller's `color` replaces it. */
export function ThemedActivityIndicator({ size = 'small', ...rest }: ThemedActivityIndicatorProps) {
  const c = useTheme();
  return <ActivityIndicator size={size} color={c.primary} {...rest} />;
}
