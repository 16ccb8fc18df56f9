/*
 * Runs a small HTTP server over a folder of built files. Each GET or HEAD path is first resolved
 * to a file inside the folder, then falls back to the root index.html or a 404. The returned
 * promise settles once the server listens or fails to start, and its result carries the address
 * and the way to stop it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export type StaticServer = { url: string; stop(): Promise<void> };

/** The file under `root` that `pathname` names, or undefined; never a path outside `root`. */
function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Malformed escapes such as `%zz` make decodeURIComponent throw; they count as no file.
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = normalize(join(root, decoded));
  // The separator matters: under /srv/out, `/..%2Fout-old/a.js` resolves to /srv/out-old/a.js,
  // which a bare prefix test would accept.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (!existsSync(candidate)) return undefined;
  const info = statSync(candidate);
  if (info.isFile()) return candidate;
  const index = join(candidate, 'index.html');
  return existsSync(index) ? index : undefined;
}

/**
 * Serves a single-page web export from `root`: files as they are, and index.html for any other
 * GET of a path without a file extension, so that the router can open every route by its URL.
 */
export function serveStatic(
  root: string,
  options: { host?: string; port?: number } = {},
): Promise<StaticServer> {
  const base = normalize(root);
  const indexHtml = join(base, 'index.html');
  const server: Server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let file = fileFor(base, pathname);
    // `/garage/42` gets index.html, while a missing `/app.js` stays a 404 instead of returning
    // HTML as a script.
    if (!file && extname(pathname) === '') file = indexHtml;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': 'no-store',
    });
    if (method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    // Covers startup only, such as a port already in use; the listener is removed once listening
    // succeeds.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the real one is read back from `address()`.
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        stop: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // `close` waits for open connections to end, so a browser's lingering ones are cut to
            // let `done` run.
            server.closeAllConnections();
          }),
      });
    });
  });
}
