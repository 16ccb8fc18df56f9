import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { handOffAuthToken, isMonorepoAuthToken } from '@/api/clients/auth-token-handoff';
import { CURRENT_USER_QUERY_KEY, refetchCurrentUserForNewToken } from '@/api/user/user-hooks';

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
        // Read before the hand-off, which puts the token on every client.
        const alreadySent = token !== null && isMonorepoAuthToken(token);
        handOffAuthToken(token);
        if (token) void refetchCurrentUserForNewToken(queryClient, { alreadySent });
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

  /** Whether the clients hold a token now; the state catches up at the next render. */
  const holdsToken = useCallback(() => Boolean(handedOffToken.current), []);

  return { idToken, applyIdToken, resetHandOff, holdsToken };
}
