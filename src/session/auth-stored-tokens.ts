import { secureKeyValueStorage } from '@/session/auth-service-storage';

/**
 * Deletes the identity library's stored tokens from the secure store. The library keeps its
 * session there, outside the device key-value store, so clearing that store alone would leave
 * the previous user signed in at the next start.
 */
export function clearStoredAuthTokens(): Promise<void> {
  return secureKeyValueStorage.clear();
}
