import type { ComponentProps, Ref } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView as LibraryKeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** The library's props, with its handle given out as the `ScrollView` both forms share. */
export type KeyboardAwareScrollViewProps = Omit<
  ComponentProps<typeof LibraryKeyboardAwareScrollView>,
  'ref'
> & { ref?: Ref<ScrollView> };

/**
 * The browser scrolls a focused field into view by itself, and the keyboard library has no web
 * side; a plain scroll view with the same props serves.
 */
export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ScrollViewComponent: _ScrollViewComponent,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
