import { notifyManager, QueryClient } from '@tanstack/react-query';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import type { RestClient } from '@/api/clients/rest-client';
import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { createWrapper, renderHook } from '@/test-utils';
import { clearedAfterTestFile } from '@/test-utils/query-client-cleanup';

// Test support for the REST data hooks: a fake back end behind the app's real clients and a
// session without the identity library. Imported by tests only.

// The cache tells its observers on a zero-delay timer by default, which lands outside the act()
// scope that caused the change; tell them at once instead.
notifyManager.setScheduler((notify) => notify());

/** A request as the fake back end received it. */
export type SentRequest = {
  method: string;
  url: string;
  body: unknown;
  params: Record<string, unknown> | undefined;
  header: (name: string) => string | undefined;
};

export type FakeReply = { status?: number; data?: unknown };

export type FakeBackEnd = {
  requests: SentRequest[];
  /** Answers every later request with what `responder` returns (a promise holds it back). */
  respond(responder: (request: SentRequest) => FakeReply | Promise<FakeReply>): void;
};

/**
 * Puts a fake back end behind `client`: requests go through the client's own request and
 * response steps and are answered here instead of over the network.
 */
export function fakeBackEnd(client: RestClient): FakeBackEnd {
  let responder: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({
    status: 200,
    data: {},
  });
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const sent: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      params: config.params,
      header: (name) => {
        const value = config.headers.get(name);
        return typeof value === 'string' ? value : undefined;
      },
    };
    requests.push(sent);
    const { status = 200, data } = await responder(sent);
    const response = { data, status, statusText: '', headers: {}, config };
    if (status >= 400) throw new AxiosError('failed', String(status), config, {}, response);
    return response;
  };
  client.defaults.adapter = adapter;
  return {
    requests,
    respond(next) {
      responder = next;
    },
  };
}

/** A fake back end behind `client`, whose requests carry the session's ID token as after sign-in. */
export function signedInBackEnd(client: RestClient): FakeBackEnd {
  const backEnd = fakeBackEnd(client);
  client.setAuthToken('id-token');
  return backEnd;
}

const noop = async () => {};

/** A loaded session with `idToken`, or a signed-out one for null. */
export function sessionValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    idToken: 'id-token',
    isLoading: false,
    error: null,
    isAuthenticated: true,
    signIn: noop,
    signUp: noop,
    signInWithRedirect: noop,
    signOut: noop,
    resetPassword: async () => ({}) as Awaited<ReturnType<AuthContextValue['resetPassword']>>,
    confirmResetPassword: noop,
    checkAuth: noop,
    clearError: () => {},
    ...overrides,
  };
}

// Nothing is collected while the test runs; the cache is emptied when the test file ends.
function hookTestQueryClient(mutationRetry: number): QueryClient {
  return clearedAfterTestFile(
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity },
        mutations: { retry: mutationRetry, retryDelay: 0, gcTime: Infinity },
      },
    }),
  );
}

/** A fresh query client for a test: nothing retried. */
export function createHookTestQueryClient(): QueryClient {
  return hookTestQueryClient(0);
}

/** A query client with the app's mutation retry (one, without delay); queries not retried. */
export function createRetryingQueryClient(): QueryClient {
  return hookTestQueryClient(1);
}

/** Renders a hook inside the test providers and a session. */
export function renderHookWithSession<Result, Props>(
  hook: (props: Props) => Result,
  {
    queryClient = createHookTestQueryClient(),
    session = sessionValue(),
    initialProps,
  }: { queryClient?: QueryClient; session?: AuthContextValue; initialProps?: Props } = {},
) {
  const Providers = createWrapper({ queryClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
    </Providers>
  );
  return { queryClient, ...renderHook(hook, { wrapper, initialProps }) };
}
