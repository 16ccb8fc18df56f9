import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildSchema, GraphQLError, type ExecutionResult } from 'graphql';
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import WebSocket, { WebSocketServer } from 'ws';

const SCHEMA = buildSchema(
  readFileSync(path.resolve(__dirname, '../api/graphql/schema.graphql'), 'utf8'),
);

/** One subscription as the server received it. */
export type ReceivedSubscription = {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  connectionParams: Record<string, unknown> | undefined;
  /** Whether the client ended it (a "complete" from the client side). */
  stoppedByClient: boolean;
  stream: ScriptedStream;
};

/** The server side of one subscription: the test decides what goes out and when. */
export type ScriptedStream = {
  /** Sends one `kivoChat` item. */
  next(item: unknown): void;
  /** Reports GraphQL errors for the operation (an "error" message). */
  fail(message: string): void;
  /** Ends the subscription normally. */
  complete(): void;
};

export type WsTestServer = {
  /** http base URL; the client turns it into ws://…/graphql. */
  url: string;
  subscriptions: ReceivedSubscription[];
  /** Resolves with the n-th (0-based) subscription once it has arrived. */
  subscription(index: number): Promise<ReceivedSubscription>;
  /** Cuts every open socket without a close handshake, as a lost network does. */
  dropConnections(): void;
  /** How many sockets were opened so far. */
  connectionCount(): number;
  /** The request path of every WebSocket upgrade, query included. */
  upgradePaths: string[];
  /** Refuses the next connections (the connection-init is answered with 4403 Forbidden). */
  refuseConnections(refuse: boolean): void;
  /** Refuses the next connections whose init carries "Bearer {token}", as an expired token. */
  refuseToken(token: string): void;
  /** The authorization of every connection init, in order, refused ones included. */
  initAuthorizations: unknown[];
  close(): Promise<void>;
};

type Queue = { items: ExecutionResult[]; done: boolean; error?: GraphQLError; wake?: () => void };

/**
 * A real graphql-ws server on 127.0.0.1 (a free port) that validates every subscription against
 * the platform schema and streams whatever the test scripts for it.
 */
export async function startWsTestServer(): Promise<WsTestServer> {
  const http = createServer();
  const wss = new WebSocketServer({ server: http, path: '/graphql' });
  const sockets = new Set<WebSocket>();
  let connections = 0;
  let refusing = false;
  const refusedAuthorizations = new Set<string>();
  const initAuthorizations: unknown[] = [];
  const upgradePaths: string[] = [];
  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    connections += 1;
    upgradePaths.push(request.url ?? '');
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const subscriptions: ReceivedSubscription[] = [];
  const waiters = new Map<number, (value: ReceivedSubscription) => void>();

  const disposable = serveOverWebSocket(
    {
      schema: SCHEMA,
      onConnect: (ctx) => {
        const authorization = ctx.connectionParams?.authorization;
        initAuthorizations.push(authorization);
        return !refusing && !refusedAuthorizations.has(String(authorization));
      },
      subscribe: (args) => {
        const queue: Queue = { items: [], done: false };
        const push = () => queue.wake?.();
        const stream: ScriptedStream = {
          next: (item) => {
            queue.items.push({ data: { kivoChat: item } });
            push();
          },
          fail: (message) => {
            queue.error = new GraphQLError(message);
            push();
          },
          complete: () => {
            queue.done = true;
            push();
          },
        };
        const received: ReceivedSubscription = {
          operationName: args.operationName ?? undefined,
          variables: (args.variableValues ?? {}) as Record<string, unknown>,
          connectionParams: (args.contextValue as { connectionParams?: Record<string, unknown> })
            ?.connectionParams,
          stoppedByClient: false,
          stream,
        };
        subscriptions.push(received);
        waiters.get(subscriptions.length - 1)?.(received);
        // A hand-made iterator, so that a stop from the client is seen at once, even while the
        // stream waits for the test to send something.
        const iterator: AsyncIterableIterator<ExecutionResult> = {
          [Symbol.asyncIterator]: () => iterator,
          next: async () => {
            for (;;) {
              const item = queue.items.shift();
              if (item) return { value: item, done: false };
              if (queue.error) throw queue.error;
              if (queue.done) return { value: undefined, done: true };
              await new Promise<void>((resolve) => (queue.wake = resolve));
            }
          },
          return: async () => {
            if (!queue.done && !queue.error) received.stoppedByClient = true;
            queue.done = true;
            push();
            return { value: undefined, done: true };
          },
        };
        return iterator;
      },
      context: (ctx) => ({ connectionParams: ctx.connectionParams }),
    },
    wss,
  );

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    subscriptions,
    subscription: (index) =>
      subscriptions[index]
        ? Promise.resolve(subscriptions[index])
        : new Promise((resolve) => waiters.set(index, resolve)),
    dropConnections: () => {
      for (const socket of sockets) socket.terminate();
    },
    connectionCount: () => connections,
    upgradePaths,
    refuseConnections: (refuse) => {
      refusing = refuse;
    },
    refuseToken: (token) => {
      refusedAuthorizations.add(`Bearer ${token}`);
    },
    initAuthorizations,
    close: async () => {
      for (const socket of sockets) socket.terminate();
      await disposable.dispose();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** The WebSocket implementation the app's client uses under jest (Node has none of its own). */
export { WebSocket as NodeWebSocket };
