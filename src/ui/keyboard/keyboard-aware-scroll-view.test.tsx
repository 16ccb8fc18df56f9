/*
 * Renders the wrapper and finds the library's component inside it by type, to prove that props
 * pass through unchanged and that the ref ends up on something that scrolls.
 */
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { KeyboardAwareScrollView as LibraryKeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { render, screen } from '@/test-utils';

import { KeyboardAwareScrollView } from './keyboard-aware-scroll-view';

it('hands the keyboard props to the library and its scroll handle to the ref', () => {
  const ref = createRef<ScrollView>();
  render(
    <KeyboardAwareScrollView ref={ref} bottomOffset={180} keyboardShouldPersistTaps="handled">
      <Text>Field</Text>
    </KeyboardAwareScrollView>,
  );
  // A partial match, so other props such as `children` do not matter here.
  expect(screen.UNSAFE_getByType(LibraryKeyboardAwareScrollView).props).toMatchObject({
    bottomOffset: 180,
    keyboardShouldPersistTaps: 'handled',
  });
  expect(typeof ref.current?.scrollTo).toBe('function');
  expect(screen.getByText('Field')).toBeOnTheScreen();
});
