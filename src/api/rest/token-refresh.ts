import { authService } from '@/session/auth-service';

let inFlight: Promise<string> | null = null;

/**
 * A fresh ID token, shared by every caller while one refresh is in flight: any number of
 * concurrent 401s, from any REST client, cause one identity refresh. A call after it settled
 * starts a new one.
 */
export function getRefreshedIdToken(): Promise<string> {
  if (!inFlight) {
    const refresh = Promise.resolve()
      .then(() => authService.refreshSessionIdToken())
      .finally(() => {
        if (inFlight === refresh) inFlight = null;
      });
    inFlight = refresh;
  }
  return inFlight;
}
