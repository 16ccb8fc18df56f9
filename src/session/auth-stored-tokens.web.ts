import { loadIdentityLibrary } from '@/session/identity-loader';

/** Deletes the identity library's stored tokens, which the web build keeps in browser storage. */
export async function clearStoredAuthTokens(): Promise<void> {
  const { defaultStorage } = await loadIdentityLibrary();
  await defaultStorage.clear();
}
