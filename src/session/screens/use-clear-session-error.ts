import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Clears the session's error each time a signed-out screen gains focus, so a message left by
 * another screen never shows on this one: the log-in and sign-up tabs stay mounted side by side
 * and read the same session error.
 */
export function useClearSessionErrorOnFocus(clearError: () => void): void {
  // Focus alone decides when it runs, whatever function the caller hands over.
  const latest = useRef(clearError);
  useLayoutEffect(() => {
    latest.current = clearError;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}
