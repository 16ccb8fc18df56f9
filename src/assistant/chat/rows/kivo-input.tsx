/*
 * Keeps the draft in local state and hands it to the parent through `onSend`, trimmed. The submit
 * key, the key-press handler and the button share one `send`, so the same checks and the same
 * clearing apply whichever of them fires.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedIconButton } from '@/ui/themed-icon-button';

import { enterToSend } from './enter-to-send';

export type KivoInputProps = {
  /** Receives the trimmed text of a send. */
  onSend: (text: string) => void;
  placeholder?: string;
  /** While true a send does nothing; the text stays. */
  disabled?: boolean;
  onFocus?: () => void;
};

/** The compose box under the newest answer: the only place where the user types a turn. */
export function KivoInput({
  onSend,
  placeholder = 'Ask Kivo...',
  disabled = false,
  onFocus,
}: KivoInputProps) {
  const c = useTheme();
  const [text, setText] = useState('');
  // Derived on each render and used by both `send` and the button, so the two agree on what counts
  // as empty.
  const trimmed = text.trim();

  const send = () => {
    // The keyboard routes do not pass through the button's disabled state, so blank text has to be
    // stopped here too: "   " trims to nothing and the field keeps its spaces.
    if (!trimmed || disabled) return;
    // `onSend` returns nothing, so the field is cleared and the keyboard closed whatever the
    // parent does with the text.
    onSend(trimmed);
    setText('');
    Keyboard.dismiss();
  };

  return (
    <View style={styles.row}>
      <TextInput
        testID="kivo-input"
        accessibilityLabel="Message Kivo"
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={c.onSurfaceVariant}
        selectionColor={c.primary}
        cursorColor={c.primary}
        multiline
        submitBehavior="submit"
        onSubmitEditing={send}
        onKeyPress={enterToSend(send)}
        onFocus={onFocus}
        style={[styles.field, { backgroundColor: c.surfaceContainer, color: c.onSurface }]}
      />
      <ThemedIconButton
        testID="kivo-input-send"
        accessibilityLabel="Send"
        icon="paperplane.fill"
        iconSize={18}
        variant="solid"
        disabled={trimmed === ''}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  button: { width: 40, height: 40 },
});
