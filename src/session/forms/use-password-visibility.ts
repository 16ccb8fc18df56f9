import { useState } from 'react';

/**
 * The show-in-clear flag of one password field, hidden at first. `toggle` reports the press
 * (`onShow` when it was hidden, `onHide` when it was showing) before it flips the flag.
 */
export function usePasswordVisibility(onShow?: () => void, onHide?: () => void) {
  const [visible, setVisible] = useState(false);
  const toggle = () => {
    if (visible) onHide?.();
    else onShow?.();
    setVisible(!visible);
  };
  return { visible, toggle };
}
