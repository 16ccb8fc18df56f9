import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { getWebSocketClient } from '@/api/clients/websocket-client';
import { createTestQueryClient } from '@/test-utils';
import { controlAppState } from '@/test-utils/app-state';
import { NodeWebSocket, startWsTestServer, type WsTestServer } from '@/test-utils/ws-test-server';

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

/**
 * For each test of the file: a WebSocket test server that the app's one WebSocket client reaches,
 * on fake timers that leave I/O running; after the test the rendered trees, the client's token
 * and the server go. The client is made here, once for the file, and hears the returned app
 * state. The test file mocks `@/api/config` with a writable `PLATFORM_API_URL`, which follows
 * the server.
 */
export function serveChatEachTest() {
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  const appState = controlAppState('active');
  getWebSocketClient();
  let running: WsTestServer | undefined;
  beforeEach(async () => {
    running = await startWsTestServer();
    jest.requireMock<{ PLATFORM_API_URL: string }>('@/api/config').PLATFORM_API_URL = running.url;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    cleanup();
    jest.useRealTimers();
    getWebSocketClient().setWebSocketAuthToken(null);
    await running?.close();
  });
  return {
    appState,
    /** The server of the running test. */
    get server(): WsTestServer {
      if (!running) throw new Error('No chat server outside a test');
      return running;
    },
  };
}
