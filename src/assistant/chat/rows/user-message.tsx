/*
 * Draws one user text as a themed bubble that springs in from the right, with an exit animation
 * that depends on `useRowExits`.
 */
import { StyleSheet } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';

import { useRowExits } from '@/assistant/chat/row-exits';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/** The user's words in a bubble at the right edge of the row. */
export function UserMessage({ message }: { message: string }) {
  const c = useTheme();
  // When this is false the bubble gets no `exiting` animation and goes at once with its row.
  const exits = useRowExits();
  return (
    <Animated.View
      testID="user-message"
      entering={SlideInRight.springify()}
      exiting={exits ? SlideOutRight.springify() : undefined}
      style={[styles.bubble, { backgroundColor: c.tertiary, shadowColor: c.tertiary }]}
    >
      <ThemedText style={{ color: c.onTertiary }}>{message}</ThemedText>
    </Animated.View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, `elevation` on Android. The small bottom right
 * radius gives the bubble its tail corner.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderBottomRightRadius: 4,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
