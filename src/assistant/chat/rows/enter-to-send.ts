import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export type KeyPressHandler = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;

/** On the phone the keyboard's return key is the field's submit action: no key handler. */
export function enterToSend(_send: () => void): KeyPressHandler | undefined {
  return undefined;
}
