import { useCallback, useState } from 'react';

import {
  captureAuthException,
  toError,
  type AuthExceptionDetails,
  type AuthOperation,
} from '@/session/auth-exceptions';

/**
 * The session's busy flag and last failure. Operations overlap (a sign-in and the check after
 * its "signedIn" event), so the session is busy until the last one ends.
 */
export function useOperationState() {
  const [error, setError] = useState<Error | null>(null);
  const [runningOperations, setRunningOperations] = useState(0);

  const startOperation = useCallback(() => setRunningOperations((count) => count + 1), []);
  const endOperation = useCallback(
    () => setRunningOperations((count) => Math.max(0, count - 1)),
    [],
  );

  /** Reports a failed operation, keeps it for the screens and hands it back for rethrowing. */
  const failOperation = useCallback(
    (
      failure: unknown,
      operation: AuthOperation,
      fallbackMessage: string,
      details?: AuthExceptionDetails,
    ): Error => {
      captureAuthException(failure, operation, details);
      const stored = toError(failure, fallbackMessage);
      setError(stored);
      return stored;
    },
    [],
  );

  const clearError = useCallback(() => setError(null), []);

  return {
    error,
    setError,
    clearError,
    isBusy: runningOperations > 0,
    startOperation,
    endOperation,
    failOperation,
  };
}

export type OperationState = ReturnType<typeof useOperationState>;
