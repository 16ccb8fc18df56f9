import { AUTH_CONFIG } from '@/session/auth-config';
import { configureAuthTokenStorage } from '@/session/auth-service-storage';
import type * as IdentityLibrary from '@/session/identity-library';

/** The identity library's calls, as `loadIdentityLibrary` hands them out. */
export type Identity = typeof IdentityLibrary;

/** A listener of the identity library's "auth" channel, as far as the app reads its events. */
export type AuthEventListener = (capsule: { payload: { event: string; message?: string } }) => void;

// The browser comes back from the hosted sign-in page to a fresh start, and configure() finishes
// that sign-in at once: a failure can be announced before the session listens to the library.
let sessionListening = false;
let redirectFailedBeforeListening = false;

/**
 * For the session, once it listens to the identity library's events itself: whether a Google or
 * Apple sign-in failed on the way back before that. Each failure is handed out once.
 */
export function takeRedirectFailureBeforeListening(): boolean {
  sessionListening = true;
  const failed = redirectFailedBeforeListening;
  redirectFailedBeforeListening = false;
  return failed;
}

let library: Identity | undefined;
let loading: Promise<Identity> | undefined;
let announceLoaded: (loaded: Identity) => void = () => undefined;
const loaded = new Promise<Identity>((resolve) => {
  announceLoaded = resolve;
});

/**
 * The identity library, loaded with `import()` and configured (the app's configuration, then its
 * token storage) the first time this runs. A failed load is forgotten, so the next call tries
 * again.
 */
export function loadIdentityLibrary(): Promise<Identity> {
  if (library) return Promise.resolve(library);
  loading ??= import('@/session/identity-library').then(
    (module) => {
      module.Hub.listen('auth', ({ payload }) => {
        if (payload.event === 'signInWithRedirect_failure' && !sessionListening) {
          redirectFailedBeforeListening = true;
        }
      });
      module.Amplify.configure(AUTH_CONFIG);
      // configure() puts its default storage on the token provider every time; ours goes after it.
      configureAuthTokenStorage();
      library = module;
      announceLoaded(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the identity library has been asked for (loading or loaded). */
export function isIdentityLibraryRequested(): boolean {
  return loading !== undefined;
}

/**
 * Listens to the identity library's "auth" events from the moment it is loaded (at once when it
 * is), without loading it. The returned function stops listening.
 */
export function listenToAuthEvents(listener: AuthEventListener): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  const attach = (module: Identity) => {
    if (!stopped) stop = module.Hub.listen('auth', listener);
  };
  if (library) attach(library);
  else void loaded.then(attach);
  return () => {
    stopped = true;
    stop?.();
  };
}
