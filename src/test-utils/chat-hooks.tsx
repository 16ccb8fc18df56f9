import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { createTestQueryClient } from '@/test-utils';

/** A signed-in session holding only an ID token, which is all the chat reads of it. */
export function fakeSession(idToken: string | null = 'id-token-1'): AuthContextValue {
  return { idToken } as AuthContextValue;
}

/** Providers of the chat hooks: a session and a fresh query client. */
export function chatWrapper({
  session = fakeSession(),
  queryClient = createTestQueryClient(),
}: { session?: AuthContextValue; queryClient?: QueryClient } = {}) {
  return function ChatProviders({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider value={session}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </AuthContext.Provider>
    );
  };
}

/** Values pushed by callbacks, to be awaited one after another. */
export function callbackQueue<T>() {
  const values: T[] = [];
  const waiters: ((value: T) => void)[] = [];
  let taken = 0;
  return {
    push(value: T) {
      values.push(value);
      const waiter = waiters.shift();
      if (waiter) {
        taken += 1;
        waiter(value);
      }
    },
    /** The next value not yet taken. */
    next(): Promise<T> {
      if (taken < values.length) return Promise.resolve(values[taken++]);
      return new Promise((resolve) => waiters.push(resolve));
    },
    all: values,
  };
}

/** Lets I/O and promise callbacks run without moving fake timers. */
export function flushIo(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
