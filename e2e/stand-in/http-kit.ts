import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { RequestRecord, ServiceName } from './types';

/** A failure that becomes the answer as it is: status, JSON body and extra headers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export type Reply = {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  body?: unknown;
  text?: string;
  /** Bytes sent as they are, with the content type from `headers`. */
  raw?: Buffer;
  headers?: Record<string, string>;
};

export type RequestContext = {
  service: ServiceName;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  url: URL;
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The parsed body when it was JSON (any JSON content type, AWS's included). */
  json: unknown;
  params: Record<string, string>;
  record: RequestRecord;
};

/** A handler answers with a reply, or says it wrote the response itself. */
export type Handler = (ctx: RequestContext) => Promise<Reply | 'handled'> | Reply | 'handled';

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** Method + path routing with ":name" segments. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  /** The handler for a request, a 405 when only the method is wrong, or undefined for 404. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { allowed: string[] } | undefined {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return allowed.length > 0 ? { allowed } : undefined;
  }
}

export const MAX_BODY_BYTES = 32 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { message: 'Request body too large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON body; a JSON content type with a broken body is a 400. */
export function parseJsonBody(headers: IncomingHttpHeaders, body: Buffer): unknown {
  const type = String(headers['content-type'] ?? '');
  const looksJson = /json/i.test(type) || (!type && /^\s*[[{]/.test(body.toString('utf8', 0, 64)));
  if (!looksJson || body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, { message: 'Malformed JSON body' });
  }
}

export function sendReply(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>) {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'content-type': 'application/octet-stream', ...headers });
    res.end(reply.raw);
  } else if (reply.text !== undefined) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(reply.text);
  } else if (reply.body === undefined || status === 204) {
    res.writeHead(status, headers);
    res.end();
  } else {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(reply.body));
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Whether a browser page of `origin` may call the stand-in: one of the configured origins, or,
 * with none configured, any page served from this machine.
 */
export function isOriginAllowed(origin: string, allowedOrigins: readonly string[] | undefined) {
  if (allowedOrigins && allowedOrigins.length > 0) return allowedOrigins.includes(origin);
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** Headers the web build's clients send: REST, GraphQL, the user pool's JSON protocol. */
const CLIENT_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'x-kivo-version',
  'x-amz-target',
  'x-amz-user-agent',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'cache-control',
];

/** CORS answer headers for an allowed origin; none for a request without one. */
export function corsHeaders(
  origin: string | undefined,
  allowedOrigins: readonly string[] | undefined,
  requestedHeaders: string | undefined,
): Record<string, string> {
  if (!origin || !isOriginAllowed(origin, allowedOrigins)) return {};
  const requested = (requestedHeaders ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const allowHeaders = Array.from(new Set([...CLIENT_HEADERS, ...requested])).join(', ');
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': allowHeaders,
    'access-control-expose-headers': 'x-amzn-errortype, x-amzn-requestid, date',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
