// Key prefixes of what the identity library keeps in the browser's storage: the user pool's
// tokens and a hosted sign-in under way ("CognitoIdentityServiceProvider.…"), the identity
// pool's identity ("com.amplify.…").
const LIBRARY_KEY_PREFIXES = ['CognitoIdentityServiceProvider.', 'com.amplify.'];

// What the hosted sign-in page adds to the app's address when it sends the user back.
const SIGN_IN_RETURN_PARAMS = ['code', 'state', 'error'];

/** The part of the browser's storage read here. */
export type KeyList = Pick<Storage, 'length' | 'key'>;

/**
 * Whether an address's query (`search`) and the browser's storage point at a session or a hosted
 * sign-in to finish: a sign-in return's parameters, or any key of the identity library.
 */
export function hintsAtSession(search: string, storage: KeyList): boolean {
  const params = new URLSearchParams(search);
  if (SIGN_IN_RETURN_PARAMS.some((name) => params.has(name))) return true;
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index) ?? '';
    if (LIBRARY_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) return true;
  }
  return false;
}

/**
 * Whether the identity library may find a session, or a hosted sign-in to finish, at this start.
 * When the browser's storage cannot be read, the answer is yes.
 */
export function mayHoldSession(): boolean {
  try {
    return hintsAtSession(window.location.search, window.localStorage);
  } catch {
    return true;
  }
}
