import { defaultStorage } from 'aws-amplify/utils';

/** Deletes the identity library's stored tokens, which the web build keeps in browser storage. */
export function clearStoredAuthTokens(): Promise<void> {
  return defaultStorage.clear();
}
