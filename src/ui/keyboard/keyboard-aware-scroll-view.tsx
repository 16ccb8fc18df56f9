import type { ComponentProps, Ref } from 'react';
import type { ScrollView } from 'react-native';
import {
  KeyboardAwareScrollView as LibraryKeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

/** The library's props, with its handle given out as the `ScrollView` both forms share. */
export type KeyboardAwareScrollViewProps = Omit<
  ComponentProps<typeof LibraryKeyboardAwareScrollView>,
  'ref'
> & { ref?: Ref<ScrollView> };

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareScrollView({ ref, ...props }: KeyboardAwareScrollViewProps) {
  // The library's handle is a ScrollView with one method more, so a ScrollView ref can hold it.
  return <LibraryKeyboardAwareScrollView ref={ref as Ref<KeyboardAwareScrollViewRef>} {...props} />;
}
