import { useSyncExternalStore } from 'react';

import type { AuthContextValue } from '@/session/auth-provider';

type SessionState = { isLoading: boolean; error: Error | null };

/**
 * A stand-in for the session provider in screen tests. Its operations keep the provider's
 * contract (loading while they run, the error cleared when one starts and kept when it fails,
 * the failure rethrown); what the identity service answers is up to each test through
 * `handlers`, e.g. `session.handlers.signIn.mockRejectedValue(...)`.
 */
export function createFakeSession() {
  let state: SessionState = { isLoading: false, error: null };
  const listeners = new Set<() => void>();
  const set = (patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const asError = (failure: unknown) =>
    failure instanceof Error ? failure : new Error(String(failure));

  const handlers = {
    signIn: jest.fn<Promise<void>, Parameters<AuthContextValue['signIn']>>(async () => {}),
    signUp: jest.fn<Promise<void>, Parameters<AuthContextValue['signUp']>>(async () => {}),
    signInWithRedirect: jest.fn<Promise<void>, Parameters<AuthContextValue['signInWithRedirect']>>(
      async () => {},
    ),
    signOut: jest.fn<Promise<void>, []>(async () => {}),
    resetPassword: jest.fn<Promise<unknown>, Parameters<AuthContextValue['resetPassword']>>(
      async () => ({}),
    ),
    confirmResetPassword: jest.fn<
      Promise<void>,
      Parameters<AuthContextValue['confirmResetPassword']>
    >(async () => {}),
  };

  function operation<A extends unknown[], R>(run: (...args: A) => Promise<R>, loads = true) {
    return async (...args: A): Promise<R> => {
      set(loads ? { isLoading: true, error: null } : { error: null });
      try {
        return await run(...args);
      } catch (failure) {
        set({ error: asError(failure) });
        throw failure;
      } finally {
        if (loads) set({ isLoading: false });
      }
    };
  }

  const clearError = jest.fn(() => set({ error: null }));
  const operations = {
    signIn: operation(handlers.signIn),
    signUp: operation(handlers.signUp),
    // Like the real provider, a redirect sign-in does not raise the loading flag.
    signInWithRedirect: operation(handlers.signInWithRedirect, false),
    signOut: operation(handlers.signOut),
    resetPassword: operation(handlers.resetPassword) as AuthContextValue['resetPassword'],
    confirmResetPassword: operation(handlers.confirmResetPassword),
    checkAuth: async () => {},
    clearError,
  };

  function useAuth(): AuthContextValue {
    const snapshot = useSyncExternalStore(subscribe, () => state);
    return {
      user: null,
      idToken: null,
      isAuthenticated: false,
      ...snapshot,
      ...operations,
    };
  }

  return {
    handlers,
    clearError,
    useAuth,
    /** Puts an error into the session, as a failure on another screen would. */
    setError: (error: Error | null) => set({ error }),
    getState: () => state,
  };
}

export type FakeSession = ReturnType<typeof createFakeSession>;

/**
 * A fresh fake session for each test of the file, behind one handle that always reaches the
 * running test's session. A screen test routes the provider to it:
 * `const mockSession = fakeSessionEachTest();` with
 * `jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }))`.
 */
export function fakeSessionEachTest(): FakeSession {
  let current = createFakeSession();
  beforeEach(() => {
    current = createFakeSession();
  });
  return {
    get handlers() {
      return current.handlers;
    },
    get clearError() {
      return current.clearError;
    },
    useAuth: () => current.useAuth(),
    setError: (error) => current.setError(error),
    getState: () => current.getState(),
  };
}
