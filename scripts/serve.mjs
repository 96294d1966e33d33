// Serves the exported web build the way a host must: files by path, the app shell for any route,
// the isolation headers expo-sqlite's web worker needs for SharedArrayBuffer, the content policy
// and the other security headers on every response (a worker takes its policy from its own
// response), and caching as a real host would: files named by their content's hash are kept for
// a year, everything else (the page, the service worker) is checked on every load.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

import { securityHeaders } from './contentPolicy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

// The export names bundles `entry-<hash>.js` and assets `name.<hash>.ext`.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.map)?$/;
// Built files: a missing one is an error, never a route of the app.
const BUILT = /^\/(_expo\/static|assets)\//;

const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Whether `pathname` names a file whose content never changes under that name. */
export function isImmutable(pathname) {
  return BUILT.test(pathname) && HASHED.test(basename(pathname));
}

/**
 * `onServed(pathname, bytes)` is told of every response with a body once it is sent (the
 * benchmark counts what a start fetches). `sync`, a sync server (scripts/sync.mjs), answers its
 * own paths (`/sync`) and WebSocket upgrades on the same origin.
 */
export function serveDirectory(root, port = 0, { onServed, sync } = {}) {
  const base = resolve(root);
  // Made from the page being served, whose inline scripts and styles it allows by hash.
  let security = { mtimeMs: -1, headers: {} };
  const guard = () => {
    const page = join(base, 'index.html');
    const { mtimeMs } = statSync(page);
    if (mtimeMs !== security.mtimeMs) {
      security = { mtimeMs, headers: securityHeaders(readFileSync(page, 'utf8')) };
    }
    return security.headers;
  };
  const server = createServer((req, res) => {
    if (sync?.handleRequest(req, res)) return;
    const common = { ...ISOLATED, ...guard() };
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      path = base;
    }
    const found = path.startsWith(base) && existsSync(path) && !statSync(path).isDirectory();
    if (!found && BUILT.test(url.pathname)) {
      res.writeHead(404, {
        ...common,
        'Content-Type': 'text/plain',
        'Cache-Control': 'no-store',
      });
      res.end('Not found');
      return;
    }
    if (!found) path = join(base, 'index.html');
    const { size, mtimeMs } = statSync(path);
    const etag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
    const headers = {
      ...common,
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control':
        found && isImmutable(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (onServed) res.on('finish', () => onServed(url.pathname, size));
    createReadStream(path).pipe(res);
  });
  server.on('upgrade', (req, socket, head) => {
    if (!sync?.handleUpgrade(req, socket, head)) socket.destroy();
  });
  if (sync) server.on('close', () => void sync.close());
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
