import { getPostHogClient } from '@/analytics/posthog-client';

/** The analytics session id, when the analytics client has a non-empty one. */
export function getCurrentPostHogSessionId(): string | null {
  try {
    const id = getPostHogClient()?.getSessionId();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}
