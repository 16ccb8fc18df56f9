/*
 * Checks that a plain Enter sends and suppresses the new line, while other key presses pass
 * through untouched.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { enterToSend } from '@/assistant/chat/rows/enter-to-send.web';

/**
 * Holds just the two members the handler uses, hence the cast.
 */
function keyEvent(nativeEvent: Record<string, unknown>) {
  return {
    nativeEvent,
    preventDefault: jest.fn(),
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData> & { preventDefault: jest.Mock };
}

describe('Enter in the browser', () => {
  it('sends, in place of a new line', () => {
    const send = jest.fn();
    const event = keyEvent({ key: 'Enter' });
    // The return type allows undefined, so the call is optional; the count below fails if no
    // handler came back.
    enterToSend(send)?.(event);
    expect(send).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['an Enter that ends a composition', { key: 'Enter', isComposing: true }],
    ['another key', { key: 'a' }],
  ])('leaves %s to the field', (_label, nativeEvent) => {
    const send = jest.fn();
    const event = keyEvent(nativeEvent);
    enterToSend(send)?.(event);
    expect(send).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
