import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

const BACKDROP_FADE_MS = 200;
const SHEET_SLIDE_MS = 250;

export type PromptSheetProps = {
  /** Shows the sheet while true. */
  open: boolean;
  /**
   * The user closed the sheet from outside its content: a tap on the dimmed backdrop or the
   * system back action. Not called when `open` turns false.
   */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A bottom sheet sized to its content over a dimmed backdrop, opened and closed by `open`. */
export function PromptSheet({
  open,
  onClose,
  children,
  testID = 'prompt-sheet',
}: PromptSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      testID={testID}
    >
      <View style={styles.root}>
        <Animated.View
          entering={FadeIn.duration(BACKDROP_FADE_MS)}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.backdrop }]}
        >
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          entering={SlideInDown.duration(SHEET_SLIDE_MS)}
          style={[
            styles.sheet,
            { backgroundColor: theme.surfaceContainerLow, paddingBottom: 24 + insets.bottom },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.outlineVariant }]} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
    paddingHorizontal: 24,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 20 },
});
