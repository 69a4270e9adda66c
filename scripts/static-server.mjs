// Serves an exported web build. Every response is cross-origin isolated (the web database needs
// SharedArrayBuffer) and carries the headers of the build's `_headers` (its policy), paths without a file extension fall back to index.html (client-side
// routes), and nothing is cached, since builds are replaced under the same file names. Text,
// scripts and wasm go out compressed (brotli or gzip, as the browser accepts), as any real host
// sends them.
// A development build dials the dev server's sockets (live reload, dev tools) and the browser
// asks for /favicon.ico; both are answered quietly, so that an error in the page's console
// always means something.
//
//   node scripts/static-server.mjs [--root dist] [--port 8080] [--host 127.0.0.1]
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { CROSS_ORIGIN_ISOLATION, readWebHeaders } from './web-headers.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
};

export const ISOLATION_HEADERS = {
  ...CROSS_ORIGIN_ISOLATION,
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// The dev server's sockets that a development bundle dials: live reload, dev commands, dev tools.
const DEV_SOCKET_PATHS = new Set(['/hot', '/message', '/expo-dev-plugins/broadcast']);
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

// Fonts in WOFF2 and pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm|manifest\+json)|image\/svg|font\/(ttf|otf))/;

const ENCODERS = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

/** The encoding to send for an `Accept-Encoding` header: brotli, else gzip, else none. */
export function encodingFor(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*q\s*=\s*/),
      )
      .filter(([name]) => name)
      .map(([name, q]) => [name, q === undefined ? 1 : Number(q)]),
  );
  const wildcard = accepted.get('*') ?? 0;
  return ['br', 'gzip'].find((name) => (accepted.get(name) ?? wildcard) > 0) ?? null;
}

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(file) {
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Maps a request path to a file under root, or null when it is missing or outside root. */
async function resolveFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  const direct = (await fileAt(candidate)) ?? (await fileAt(path.join(candidate, 'index.html')));
  if (direct) return direct;
  // Client-side routes have no extension; a missing asset stays a 404.
  if (path.extname(candidate) === '') return fileAt(path.join(root, 'index.html'));
  return null;
}

/** Compressed bodies by file, its change time and the encoding: a build's files do not change. */
const compressedCache = new Map();

function compressed(file, mtimeMs, body, encoding) {
  const key = `${encoding}:${mtimeMs}:${file}`;
  let result = compressedCache.get(key);
  if (!result) {
    result = ENCODERS[encoding](body);
    compressedCache.set(key, result);
    result.catch(() => compressedCache.delete(key));
  }
  return result;
}

function send(res, status, headers, body) {
  res.writeHead(status, { ...ISOLATION_HEADERS, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * Starts serving `root`, with the headers its build asks for in `_headers`; resolves with its URL
 * (ending in "/") and a `close()`. With `reportUri`, the browser reports there whatever the
 * build's Content-Security-Policy refuses.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', reportUri } = {}) {
  if (!root) throw new Error('startStaticServer: root is required');
  const base = path.resolve(root);
  if (!(await fileAt(path.join(base, 'index.html')))) {
    throw new Error(`no index.html in ${base}: build the web app first`);
  }
  const buildHeaders = await readWebHeaders(base);
  const policy = buildHeaders['Content-Security-Policy'];
  if (reportUri && policy) {
    buildHeaders['Content-Security-Policy'] = `${policy}; report-uri ${reportUri}`;
  }
  const server = http.createServer(async (req, res) => {
    for (const [name, value] of Object.entries(buildHeaders)) res.setHeader(name, value);
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return send(res, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'not allowed');
      }
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const file = await resolveFile(base, pathname);
      if (!file && pathname === '/favicon.ico') return send(res, 204, {});
      if (!file) return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found');
      const contentType = contentTypeOf(file);
      let body = await readFile(file);
      const headers = { 'Content-Type': contentType };
      if (COMPRESSIBLE.test(contentType)) {
        headers.Vary = 'Accept-Encoding';
        const encoding = encodingFor(req.headers['accept-encoding']);
        if (encoding) {
          body = await compressed(file, (await stat(file)).mtimeMs, body, encoding);
          headers['Content-Encoding'] = encoding;
        }
      }
      headers['Content-Length'] = body.length;
      send(res, 200, headers, req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain' }, 'server error');
      else res.destroy(error);
    }
  });
  // Accepts the dev server's sockets and never sends on them: nothing here reloads.
  const sockets = new Set();
  server.on('upgrade', (req, socket) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const key = req.headers['sec-websocket-key'];
    if (!DEV_SOCKET_PATHS.has(pathname) || typeof key !== 'string') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const accept = createHash('sha1')
      .update(key + WEBSOCKET_GUID)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    sockets.add(socket);
    socket.on('data', () => {});
    socket.on('error', () => socket.destroy());
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}/`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  };
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
  };
  const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const server = await startStaticServer({
    root: path.resolve(option('--root', path.join(repoRoot, 'dist'))),
    port: Number(option('--port', '8080')),
    host: option('--host', '127.0.0.1'),
  });
  console.log(`serving the web build on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
