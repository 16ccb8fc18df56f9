// The client entry point: the package's main one also brings the server half and `graphql`.
import { createClient, type Client } from 'graphql-ws/client';
import { AppState, type AppStateStatus } from 'react-native';

import { WEBSOCKET_CONNECTION_FAILED_MESSAGE } from '@/lib/failure-messages';
import { getRefreshedIdToken } from '@/api/clients/token-refresh';
import { PLATFORM_API_URL } from '@/api/config';
import { log } from '@/lib/logger';

import { sessionTokenForRequest } from './session-token';
import { receiveWebSocketAuthToken, setWebSocketAuthToken } from './websocket-auth-token';

export { getWebSocketAuthToken, setWebSocketAuthToken } from './websocket-auth-token';

/** What the client reports about its connection. */
export type WebSocketConnectionState = 'connected' | 'reconnecting' | 'disconnected';

/** An error of a subscription: always with `name` and `message`, never with the connection params. */
export type SubscriptionError = Error;

export type SubscriptionSink = {
  onData: (data: Record<string, unknown>) => void;
  onError: (error: SubscriptionError) => void;
  /** The server ended the subscription without an error. */
  onComplete?: () => void;
};

/** The assistant's WebSocket client: one per process, reached through `getWebSocketClient`. */
export type WebSocketClient = {
  /** Starts a subscription; the returned function stops it, after which no callback comes. */
  subscribe(
    query: string,
    variables: Record<string, unknown>,
    onData: SubscriptionSink['onData'],
    onError: SubscriptionSink['onError'],
    onComplete?: SubscriptionSink['onComplete'],
  ): () => void;
  onConnectionStateChange(listener: (state: WebSocketConnectionState) => void): () => void;
  onForegroundResume(listener: () => void): () => void;
  setWebSocketAuthToken(token: string | null): void;
  /** The token the next connection will carry, or null while signed out. */
  getAuthToken(): string | null;
};

/** The graphql-transport-ws endpoint under an http(s) base URL: same host, ws(s) scheme. */
export function webSocketEndpoint(baseUrl: string): string {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/graphql`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

type GraphQLErrorEntry = { message?: unknown };

function isCloseEvent(value: unknown): value is { code: number; reason?: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'number'
  );
}

function namedError(name: string, message: string): SubscriptionError {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Turns what graphql-ws reports into an `Error`. Errors the server reported for the operation
 * say "GraphQL error" with the server's messages; connection failures never do, so the retry
 * policy can tell them apart. Nothing of the connection (URL, params, token) is carried.
 */
export function toSubscriptionError(reported: unknown): SubscriptionError {
  if (Array.isArray(reported)) {
    const messages = (reported as GraphQLErrorEntry[])
      .map((entry) => (typeof entry?.message === 'string' ? entry.message : ''))
      .filter(Boolean);
    return namedError('GraphQLError', `GraphQL error: ${messages.join('; ') || 'unknown error'}`);
  }
  if (isCloseEvent(reported)) {
    const reason =
      typeof reported.reason === 'string' && reported.reason ? `: ${reported.reason}` : '';
    return namedError(
      'WebSocketClosedError',
      `WebSocket closed with code ${reported.code}${reason}`,
    );
  }
  if (reported instanceof Error) {
    return namedError(reported.name || 'Error', reported.message);
  }
  return namedError('WebSocketError', WEBSOCKET_CONNECTION_FAILED_MESSAGE);
}

/**
 * Whether the server refused the connection's init for its credentials: graphql-ws closes with
 * 4403 (Forbidden) when the server turns the connection-init down, 4401 when it came without.
 */
export function isRefusedConnectionInit(reported: unknown): boolean {
  return isCloseEvent(reported) && (reported.code === 4403 || reported.code === 4401);
}

export type WebSocketClientOptions = {
  /** Base URL of the platform API; read when a connection is made. */
  baseUrl?: () => string;
  /** A fresh ID token, from the refresh that every client shares. */
  refreshToken?: () => Promise<string>;
  /** Hears the token a refresh brought, so the rest of the process sends it too. */
  onTokenRefreshed?: (token: string) => void;
  /** Interval of keep-alive pings on an open connection, in ms. */
  keepAliveMs?: number;
};

/**
 * Builds a WebSocket client over graphql-ws. The ID token goes only into the connection-init
 * payload; a new token makes the next subscription open a new connection, while subscriptions
 * already running finish on the connection they started on. Signing out (null) closes every
 * connection. graphql-ws's own retries are off: the subscription hook owns the retry policy, so
 * a dropped connection surfaces as an error of each running subscription.
 *
 * A connection-init the server refuses for the token (it expired) is answered once per
 * subscription: a fresh token from the shared refresh, then the same subscription on a new
 * connection with it. A second refusal, or a failed refresh, is reported as the error.
 */
export function createWebSocketClient({
  baseUrl = () => PLATFORM_API_URL,
  keepAliveMs = 15000,
  refreshToken = getRefreshedIdToken,
  onTokenRefreshed,
}: WebSocketClientOptions = {}): WebSocketClient {
  let token: string | null = null;
  let current: Client | null = null;
  const retired = new Set<Client>();
  const stateListeners = new Set<(state: WebSocketConnectionState) => void>();
  const resumeListeners = new Set<() => void>();
  let reported: WebSocketConnectionState = 'disconnected';
  let everConnected = false;

  const report = (state: WebSocketConnectionState) => {
    if (state === reported) return;
    reported = state;
    for (const listener of [...stateListeners]) listener(state);
  };

  // The token the last refused connection init was answered with, until a connection made with
  // it is accepted: a refusal of that token, too, is final, so that refusals never turn into a
  // refresh for every new subscription.
  let unprovenToken: string | null = null;
  const tokenOf = new WeakMap<Client, string | null>();

  const clientFor = (): Client => {
    if (current) return current;
    const tokenAtConnect = token;
    const client: Client = createClient({
      url: webSocketEndpoint(baseUrl()),
      lazy: true,
      retryAttempts: 0,
      keepAlive: keepAliveMs,
      // Read as the connection opens: a session being ended meanwhile keeps its token home.
      connectionParams: () => {
        const sent = sessionTokenForRequest(tokenAtConnect);
        return sent ? { authorization: `Bearer ${sent}` } : {};
      },
      on: {
        connecting: () => {
          if (client === current && everConnected) report('reconnecting');
        },
        connected: () => {
          if (unprovenToken !== null && tokenAtConnect === unprovenToken) unprovenToken = null;
          if (client !== current) return;
          everConnected = true;
          report('connected');
        },
        closed: () => {
          if (client === current) report('disconnected');
          else if (retired.delete(client)) void client.dispose();
        },
      },
    });
    tokenOf.set(client, tokenAtConnect);
    current = client;
    return client;
  };

  /** Lets the current client finish its running subscriptions; the next one gets a new client. */
  const retire = (dispose: boolean) => {
    const old = current;
    current = null;
    if (!old) return;
    if (dispose) void old.dispose();
    else retired.add(old);
  };

  let appState: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && appState !== 'active';
    appState = next;
    if (cameBack) for (const listener of [...resumeListeners]) listener();
  });

  const applyToken = (next: string | null) => {
    const value = next || null;
    if (value === token) return;
    token = value;
    retire(value === null);
  };

  return {
    subscribe(query, variables, onData, onError, onComplete) {
      let stopped = false;
      let dispose: () => void = () => {};
      let refreshed = false;

      let tokenSent: string | null = null;
      const start = () => {
        const client = clientFor();
        tokenSent = tokenOf.get(client) ?? null;
        dispose = client.subscribe<Record<string, unknown>>(
          { query, variables },
          {
            next: (result) => {
              if (stopped) return;
              if (result.errors?.length) {
                stopped = true;
                dispose();
                onError(toSubscriptionError(result.errors));
                return;
              }
              if (result.data) onData(result.data as Record<string, unknown>);
            },
            error: (reportedError) => {
              if (stopped) return;
              if (
                !refreshed &&
                tokenSent !== null &&
                tokenSent !== unprovenToken &&
                isRefusedConnectionInit(reportedError)
              ) {
                refreshed = true;
                void renewAndRestart(reportedError);
                return;
              }
              stopped = true;
              onError(toSubscriptionError(reportedError));
            },
            complete: () => {
              if (stopped) return;
              stopped = true;
              onComplete?.();
            },
          },
        );
      };

      const renewAndRestart = async (refusal: unknown) => {
        let fresh: string;
        try {
          fresh = await refreshToken();
        } catch {
          log.warn('[WebSocket] Unable to refresh token after the connection was refused');
          if (stopped) return;
          stopped = true;
          onError(toSubscriptionError(refusal));
          return;
        }
        unprovenToken = fresh;
        if (stopped) return;
        applyToken(fresh);
        onTokenRefreshed?.(fresh);
        start();
      };

      start();
      return () => {
        if (stopped) return;
        stopped = true;
        dispose();
      };
    },
    onConnectionStateChange(listener) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    onForegroundResume(listener) {
      resumeListeners.add(listener);
      return () => {
        resumeListeners.delete(listener);
      };
    },
    getAuthToken: () => token,
    setWebSocketAuthToken: applyToken,
  };
}

let singleton: WebSocketClient | null = null;

/**
 * The process's one WebSocket client. It carries the token of the session's hand-off; a token
 * set on it directly goes through the same hand-off.
 */
export function getWebSocketClient(): WebSocketClient {
  if (!singleton) {
    // A token that a refused connection made the client refresh becomes the slot's, too.
    const client = createWebSocketClient({ onTokenRefreshed: setWebSocketAuthToken });
    client.setWebSocketAuthToken(receiveWebSocketAuthToken(client.setWebSocketAuthToken));
    singleton = { ...client, setWebSocketAuthToken };
  }
  return singleton;
}
