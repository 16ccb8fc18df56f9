import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useTheme } from '@/theme';

export type ThemedScrollViewProps = ScrollViewProps & {
  /** Bottom padding of the scrolled content; 200 when absent, so the last field clears the keyboard and tab bar. */
  contentBottomPadding?: number;
  ref?: Ref<ScrollView>;
};

/** A vertical scroll view on the page background for long forms and detail screens. */
export function ThemedScrollView({
  style,
  contentBottomPadding = 200,
  contentContainerStyle,
  ref,
  ...rest
}: ThemedScrollViewProps) {
  const c = useTheme();
  return (
    <ScrollView
      ref={ref}
      nestedScrollEnabled
      showsVerticalScrollIndicator
      removeClippedSubviews={false}
      keyboardShouldPersistTaps="handled"
      {...rest}
      style={[{ backgroundColor: c.background }, style]}
      contentContainerStyle={[{ paddingBottom: contentBottomPadding }, contentContainerStyle]}
    />
  );
}
