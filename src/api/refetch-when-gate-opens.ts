import type { Query, QueryClient } from '@tanstack/react-query';

import { onSessionTokenGateOpen } from '@/api/clients/session-token-gate';

/** A read on a screen that ended in failure: while the gate was shut, for want of the token. */
export function isFailedRead(query: Query): boolean {
  return query.state.status === 'error';
}

/**
 * Reads again, once the session's token may be sent again (a sign-out notice withdrawn, or
 * lapsed with the session still stored), whatever a screen shows as failed: its retries were
 * spent while the token stayed home, and nothing else would ask again. A read that fails once
 * more shows its error and retry as before. Returns the unsubscribe.
 */
export function refetchFailedReadsWhenGateOpens(queryClient: QueryClient): () => void {
  return onSessionTokenGateOpen(() => {
    void queryClient.refetchQueries({ type: 'active', predicate: isFailedRead });
  });
}
