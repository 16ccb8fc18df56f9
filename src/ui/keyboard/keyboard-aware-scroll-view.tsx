import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView as LibraryKeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KeyboardAwareScrollViewProps = ComponentProps<typeof LibraryKeyboardAwareScrollView>;

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <LibraryKeyboardAwareScrollView {...props} />;
}
