import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { handOffAuthToken } from '@/api/clients/auth-token-handoff';
import { CURRENT_USER_QUERY_KEY } from '@/api/user/user-hooks';

/**
 * Fetches the profile again with the new token. A fetch still running without a profile would
 * absorb a plain invalidation (the cache joins it instead of starting over), and that fetch was
 * sent with the old token or none, so it is cancelled first.
 */
function refetchCurrentUser(queryClient: QueryClient): void {
  void queryClient
    .cancelQueries({ queryKey: CURRENT_USER_QUERY_KEY })
    .then(() => queryClient.invalidateQueries({ queryKey: CURRENT_USER_QUERY_KEY }));
}

/**
 * The session's ID token and its hand-off to the back-end clients. The hand-off happens in the
 * same call that stores the token, rather than in an effect: effects of the screens below run
 * before the provider's own, and their requests must already carry the new token.
 */
export function useIdTokenState(queryClient: QueryClient) {
  const [idToken, setIdToken] = useState<string | null>(null);
  // The token the clients hold; `undefined` until the first hand-off.
  const handedOffToken = useRef<string | null | undefined>(undefined);

  const applyIdToken = useCallback(
    (token: string | null) => {
      if (handedOffToken.current !== token) {
        handedOffToken.current = token;
        handOffAuthToken(token);
        if (token) refetchCurrentUser(queryClient);
        else queryClient.removeQueries({ queryKey: CURRENT_USER_QUERY_KEY });
      }
      setIdToken(token);
    },
    [queryClient],
  );

  /** Takes the token off every client, as on mount, whatever they held before. */
  const resetHandOff = useCallback(() => {
    handedOffToken.current = null;
    handOffAuthToken(null);
  }, []);

  return { idToken, applyIdToken, resetHandOff };
}
