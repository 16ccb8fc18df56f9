/*
 * Imports the `.web` module by its full name, so the browser form is tested whichever platform the
 * test runner resolves.
 */
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { render, screen } from '@/test-utils';

import { KeyboardAwareScrollView } from './keyboard-aware-scroll-view.web';

it('renders a plain scroll view and keeps the keyboard-only props away from it', () => {
  const ref = createRef<ScrollView>();
  render(
    <KeyboardAwareScrollView
      ref={ref}
      testID="form"
      bottomOffset={100}
      keyboardShouldPersistTaps="handled"
    >
      <Text>Field</Text>
    </KeyboardAwareScrollView>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  // `bottomOffset` means something only to the keyboard library, so it must be dropped before the
  // props reach `ScrollView`.
  expect(scroll.props).not.toHaveProperty('bottomOffset');
  expect(screen.getByText('Field')).toBeOnTheScreen();
  expect(typeof ref.current?.scrollTo).toBe('function');
});
