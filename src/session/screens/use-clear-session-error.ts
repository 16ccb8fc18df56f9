import { useEffect, useEffectEvent } from 'react';

/**
 * Clears the session's error once when a signed-out screen opens, so a message left by another
 * screen never shows on this one.
 */
export function useClearSessionErrorOnOpen(clearError: () => void): void {
  const clearOnce = useEffectEvent(clearError);
  useEffect(() => {
    clearOnce();
  }, []);
}
