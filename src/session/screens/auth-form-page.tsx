import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { useTheme } from '@/theme';

/** Space kept between the focused field and the keyboard. */
const KEYBOARD_BOTTOM_OFFSET = 100;

/** The scrolling page of a signed-out form; it keeps the focused field above the keyboard. */
export function AuthFormPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const c = useTheme();
  return (
    <KeyboardAwareScrollView
      testID={testID}
      bottomOffset={KEYBOARD_BOTTOM_OFFSET}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 48 },
});
