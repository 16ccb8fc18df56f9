import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: { query?: string; variables?: Record<string, unknown>; operationName?: string };
};

/** A JSON body, or with `contentType` a body sent as the text it is. */
export type Reply = { status?: number; body: unknown; contentType?: string };

export type Responder = (request: ReceivedRequest) => Reply;

export type GqlTestServer = {
  /** Base URL, without a trailing slash. */
  url: string;
  requests: ReceivedRequest[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
};

/**
 * A real HTTP server on 127.0.0.1 (a free port) that records every request and answers with
 * what the current responder returns, as JSON.
 */
export function startGqlTestServer(
  responder: Responder = () => ({ body: { data: null } }),
): Promise<GqlTestServer> {
  let current = responder;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : {},
      };
      requests.push(received);
      const reply = current(received);
      if (reply.contentType !== undefined) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType });
        res.end(String(reply.body));
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        respondWith(next) {
          current = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * A minimal `fetch` over node:http. Under jest the global fetch is Expo's native one, which has
 * no native side here; tests swap this in so the clients' requests really go over the wire.
 */
export const nodeHttpFetch: typeof fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const req = httpRequest(
      url,
      // No keep-alive: every call gets its own connection, so closing the server ends them all.
      { method: init.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          const response = (): Response =>
            ({
              ok: status >= 200 && status < 300,
              status,
              headers: replyHeaders,
              text: async () => text,
              json: async () => JSON.parse(text),
              clone: response,
            }) as unknown as Response;
          resolve(response());
        });
      },
    );
    req.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    if (init.body !== undefined && init.body !== null) req.write(String(init.body));
    req.end();
  });

/** Routes the global fetch through `nodeHttpFetch` until the returned function is called. */
export function installNodeHttpFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeHttpFetch;
  return () => {
    globalThis.fetch = previous;
  };
}
