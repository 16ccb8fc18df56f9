import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

// Test support for multipart uploads: a `fetch` over node:http that writes the app's native
// FormData (parts that name a local file URI) as a real multipart body, and a server that
// records what arrived. Imported by tests only.

type NativePart = {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
};

/** The bytes a test pretends each local file holds. */
export const fakeFileBytes = (uri: string) => `bytes of ${uri}`;

function multipartBody(form: { getParts(): NativePart[] }, boundary: string): Buffer {
  const chunks: string[] = [];
  for (const part of form.getParts()) {
    chunks.push(`--${boundary}\r\n`);
    for (const [name, value] of Object.entries(part.headers)) chunks.push(`${name}: ${value}\r\n`);
    chunks.push('\r\n', part.string ?? fakeFileBytes(part.uri ?? ''), '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return Buffer.from(chunks.join(''), 'utf8');
}

/**
 * Puts the app's native FormData (the one React Native gives the app, whose file parts are
 * local URIs) in place of the test runner's until the returned function is called.
 */
export function installNativeFormData(): () => void {
  const previous = globalThis.FormData;
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  return () => {
    globalThis.FormData = previous;
  };
}

/** A `fetch` that sends native FormData bodies as multipart and honours an abort signal. */
export const multipartNodeFetch: typeof fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    let payload: Buffer | undefined;
    const body = init.body as unknown;
    if (body && typeof (body as { getParts?: unknown }).getParts === 'function') {
      const boundary = 'test-boundary-7f3a';
      payload = multipartBody(body as { getParts(): NativePart[] }, boundary);
      headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    } else if (typeof body === 'string') {
      payload = Buffer.from(body, 'utf8');
    }
    const req = httpRequest(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: async () => text,
          json: async () => JSON.parse(text),
        } as unknown as Response);
      });
    });
    const signal = init.signal;
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    });
    req.on('error', (error) => {
      if (!signal?.aborted) reject(new TypeError(`Network request failed: ${error.message}`));
    });
    if (payload) req.write(payload);
    req.end();
  });

/** One multipart part as the server read it. */
export type ReceivedPart = { name?: string; filename?: string; type?: string; content: string };

export type ReceivedUpload = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  parts: ReceivedPart[];
};

function parseParts(body: string, contentType: string | undefined): ReceivedPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /content-disposition: (.*)/i.exec(head)?.[1] ?? '';
      return {
        name: /name="([^"]*)"/.exec(disposition)?.[1],
        filename: /filename="([^"]*)"/.exec(disposition)?.[1],
        type: /content-type: (.*)/i.exec(head)?.[1]?.trim(),
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

export type UploadReply = { status?: number; body?: unknown; text?: string; hold?: boolean };

/** A local server that records uploads and answers each with what `respond` returns. */
export async function startUploadServer(
  respond: (upload: ReceivedUpload) => UploadReply = () => ({ body: { images: [] } }),
) {
  let current = respond;
  const uploads: ReceivedUpload[] = [];
  const held = new Set<() => void>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const upload: ReceivedUpload = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        parts: parseParts(Buffer.concat(chunks).toString('utf8'), req.headers['content-type']),
      };
      uploads.push(upload);
      const reply = current(upload);
      if (reply.hold) {
        held.add(() => res.destroy());
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.text ?? JSON.stringify(reply.body ?? {}));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    uploads,
    respondWith(next: typeof respond) {
      current = next;
    },
    close: () =>
      new Promise<void>((done) => {
        held.forEach((drop) => drop());
        server.close(() => done());
      }),
  };
}

type UploadServer = Awaited<ReturnType<typeof startUploadServer>>;

let runningUploadServer: UploadServer | undefined;

/**
 * The `@/api/config` module with the platform API at the upload server of the running test (see
 * `serveUploadsEachTest`), for
 * `jest.mock('@/api/config', () => jest.requireActual('@/test-utils/multipart-fetch').configAtUploadServer())`.
 */
export function configAtUploadServer() {
  const actual = jest.requireActual('@/api/config');
  const mocked = { __esModule: true, ...actual };
  Object.defineProperty(mocked, 'PLATFORM_API_URL', {
    get: () => runningUploadServer?.url || actual.PLATFORM_API_URL,
  });
  return mocked;
}

/**
 * For each test of the file: an upload server started (answering with `respond` until the test
 * says otherwise) and a `fetch` that sends the app's native FormData to it, which stands in for
 * the test runner's for the whole file; all undone afterwards. The platform API points at the
 * server through `configAtUploadServer`.
 */
export function serveUploadsEachTest(respond?: (upload: ReceivedUpload) => UploadReply) {
  const realFetch = globalThis.fetch;
  let restoreFormData: () => void;
  const running = () => {
    if (!runningUploadServer) throw new Error('No upload server outside a test');
    return runningUploadServer;
  };
  beforeAll(() => {
    restoreFormData = installNativeFormData();
  });
  afterAll(() => restoreFormData());
  beforeEach(async () => {
    runningUploadServer = await startUploadServer(respond);
    globalThis.fetch = multipartNodeFetch;
  });
  afterEach(async () => {
    globalThis.fetch = realFetch;
    await running().close();
    runningUploadServer = undefined;
  });
  return {
    /** The uploads the server received in the running test. */
    get uploads() {
      return running().uploads;
    },
    respondWith: (next: (upload: ReceivedUpload) => UploadReply) => running().respondWith(next),
  };
}
