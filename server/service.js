'use strict';

/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs/promises');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
// Node's own timers, not the globals: jest's fake timers replace the globals, and a delayed
// answer must still arrive while a test has faked the clock.
const timers = require('node:timers');
const { FaultSwitches } = require('./fault-switches');
const { directory } = require('./location-directory');
const { isLoopbackAddress } = require('./loopback');
const { answerFor } = require('./routes');

/**
 * @typedef {import('./fault-switches').Fault} Fault
 * @typedef {{ method: string, path: string, headers: Readonly<http.IncomingHttpHeaders> }} RecordedRequest
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   startDate?: Date | (() => Date),
 *   welcomeAnimationPath?: string,
 *   tls?: { key: string | Buffer, cert: string | Buffer },
 * }} ServiceOptions
 * @typedef {{
 *   url: string,
 *   port: number,
 *   setFault: (path: string, fault: Fault) => void,
 *   clearFaults: (path?: string) => void,
 *   requests: readonly RecordedRequest[],
 *   clearRequests: () => void,
 *   close: () => Promise<void>,
 * }} RunningService
 */

const JSON_TYPE = 'application/json; charset=utf-8';
const WELCOME_ANIMATION_PATH = path.join(__dirname, 'public', 'animations', 'welcome.json');
const CONTROL_PREFIX = '/__';
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
// The request log is for tests; under `npm start` it must not grow for as long as the app runs.
const MAX_LOGGED_REQUESTS = 1000;
// A JSON array cut off in the middle of a record.
const MALFORMED_JSON = '[{"UlkeAdi": "TÜRKİYE", "UlkeID": ';

// The web app is cross-origin isolated (COEP require-corp) and calls from another origin.
const SHARED_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Accept-Language, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * @param {http.ServerResponse} response
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {http.OutgoingHttpHeaders} [headers]
 */
function send(response, status, body, contentType, headers = {}) {
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** @param {http.ServerResponse} response @param {number} status @param {unknown} value @param {http.OutgoingHttpHeaders} [headers] */
function sendJson(response, status, value, headers) {
  send(response, status, JSON.stringify(value), JSON_TYPE, headers);
}

/** @param {http.IncomingMessage} request @returns {Promise<unknown>} */
async function readJsonBody(request) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > MAX_CONTROL_BODY_BYTES) throw new TypeError('body too large');
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new TypeError('body is not JSON');
  }
}

/**
 * Starts the service. Resolves once it listens.
 * @param {ServiceOptions} [options]
 * @returns {Promise<RunningService>}
 */
async function startService(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    startDate,
    welcomeAnimationPath = WELCOME_ANIMATION_PATH,
    tls,
  } = options;
  /** @type {() => Date} */
  const today =
    typeof startDate === 'function'
      ? startDate
      : startDate instanceof Date
        ? () => startDate
        : () => new Date();
  const faults = new FaultSwitches();
  let closing = false;
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<() => void>} wake-ups of delayed answers, so close() need not wait for them */
  const sleepers = new Set();

  /** Resolves after `ms`, or early when the client goes away or the service closes. */
  const pause = (/** @type {number} */ ms, /** @type {http.IncomingMessage} */ request) =>
    new Promise((resolve) => {
      const wake = () => {
        timers.clearTimeout(timer);
        sleepers.delete(wake);
        request.socket.off('close', wake);
        resolve(undefined);
      };
      const timer = timers.setTimeout(wake, ms);
      sleepers.add(wake);
      request.socket.once('close', wake);
    });

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response @param {string} pathname */
  async function control(request, response, pathname) {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      sendJson(response, 403, {
        title: 'Denetim adresleri yalnızca yerel döngü adresinden (127.0.0.1, ::1) kullanılabilir.',
      });
      return;
    }
    const route = `${request.method} ${pathname}`;
    const query = new URLSearchParams((request.url ?? '').split('?')[1] ?? '');
    try {
      if (route === 'PUT /__faults') {
        const body = await readJsonBody(request);
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new TypeError('body must be a JSON object with "path"');
        }
        const { path: faultPath, ...fault } = /** @type {Record<string, unknown>} */ (body);
        faults.set(/** @type {string} */ (faultPath), fault);
      } else if (route === 'DELETE /__faults') {
        faults.clear(query.get('path') ?? undefined);
      } else if (route === 'GET /__requests') {
        sendJson(response, 200, requests);
        return;
      } else if (route === 'DELETE /__requests') {
        requests.length = 0;
      } else {
        sendJson(response, 404, { title: 'Bilinmeyen denetim adresi.' });
        return;
      }
    } catch (error) {
      sendJson(response, 400, { title: error instanceof Error ? error.message : String(error) });
      return;
    }
    response.writeHead(204).end();
  }

  /** @param {http.ServerResponse} response @param {Readonly<Fault>} fault */
  function sendFault(response, fault) {
    const status = fault.status ?? 200;
    const contentType = fault.contentType ?? JSON_TYPE;
    const headers = { ...SHARED_HEADERS, ...fault.headers };
    if (fault.malformedJson) {
      send(response, status, MALFORMED_JSON, contentType, headers);
    } else {
      const { body = '' } = fault;
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      send(response, status, text, contentType, headers);
    }
  }

  /** @param {http.ServerResponse} response */
  async function sendWelcomeAnimation(response) {
    // Read on every request: the animation may be drawn while the service runs.
    const content = await fs.readFile(welcomeAnimationPath).catch(() => null);
    if (content) send(response, 200, content, JSON_TYPE, SHARED_HEADERS);
    else sendJson(response, 404, { title: 'Karşılama animasyonu bulunamadı.' }, SHARED_HEADERS);
  }

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response */
  async function handle(request, response) {
    const pathname = (request.url ?? '/').split('?')[0];
    // Control endpoints carry no CORS headers: no web page may read or set them.
    if (pathname.startsWith(CONTROL_PREFIX)) return control(request, response, pathname);

    requests.push({
      method: request.method ?? '',
      path: request.url ?? '',
      headers: { ...request.headers },
    });
    if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...SHARED_HEADERS, ...PREFLIGHT_HEADERS }).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendJson(
        response,
        405,
        { title: 'Bu yöntem desteklenmiyor.' },
        {
          ...SHARED_HEADERS,
          Allow: 'GET, HEAD, OPTIONS',
        },
      );
      return;
    }

    const fault = faults.take(pathname);
    if (fault?.delayMs) {
      await pause(fault.delayMs, request);
      if (request.socket.destroyed || closing) return;
    }
    if (fault?.dropConnection) {
      request.socket.destroy();
      return;
    }
    if (fault && (fault.malformedJson || fault.status !== undefined || fault.body !== undefined)) {
      sendFault(response, fault);
      return;
    }

    if (pathname === '/animations/welcome.json') {
      await sendWelcomeAnimation(response);
      return;
    }
    const url = request.url ?? '';
    const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
    const answer = answerFor(pathname, { directory, today, query });
    sendJson(response, answer.status, answer.body, SHARED_HEADERS);
  }

  /** @type {http.RequestListener} */
  const listener = (request, response) => {
    handle(request, response).catch((error) => {
      // A fault of the service itself: answer it as a server error rather than hang the client.
      if (!response.headersSent) {
        sendJson(response, 500, { title: 'Sunucu hatası.', detail: String(error) }, SHARED_HEADERS);
      } else {
        response.destroy();
      }
    });
  };
  // Over TLS when given a key and certificate (a release web build talks https only).
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const wildcard = host === '0.0.0.0' || host === '::';
  const shownHost = wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  /** @type {Promise<void> | null} */
  let closed = null;
  return {
    url: `${tls ? 'https' : 'http'}://${shownHost}:${address.port}/`,
    port: address.port,
    setFault: (faultPath, fault) => faults.set(faultPath, fault),
    clearFaults: (faultPath) => faults.clear(faultPath),
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    close: () => {
      closed ??= new Promise((resolve, reject) => {
        closing = true;
        for (const wake of [...sleepers]) wake();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

module.exports = { startService };
