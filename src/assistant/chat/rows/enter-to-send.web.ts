import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export type KeyPressHandler = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;

type BrowserKey = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/**
 * In the browser a multi-line field has no submit action of its own: Enter sends, Shift+Enter
 * starts a new line, and an Enter that ends a composition (an input method's candidate) neither.
 */
export function enterToSend(send: () => void): KeyPressHandler | undefined {
  return (event) => {
    const { key, shiftKey, isComposing } = event.nativeEvent as BrowserKey;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    send();
  };
}
