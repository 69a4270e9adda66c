'use strict';

/* global __dirname */
const fs = require('node:fs/promises');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');
const { dayCache } = require('./day-cache');
const {
  CACHE_CONTROL,
  cacheControlUntil,
  chooseEncoding,
  compressedBodies,
  etagOf,
  matchesEtag,
} = require('./http-caching');
const { JSON_TYPE, SHARED_HEADERS, send, sendJson } = require('./json-answers');
const { directory } = require('./location-directory');
const {
  clientAddress,
  plainAddress,
  rateLimiter,
  requestCost,
  DEFAULT_RATE_LIMIT,
} = require('./rate-limit');
const { recentValues } = require('./recent-values');
const { answerFor } = require('./routes');
const { DEFAULT_LIMITS, hasBody, limitServer, serverOptions } = require('./service-limits');
const { serviceLog } = require('./service-log');
const { testControls: makeTestControls } = require('./test-controls');

/**
 * @typedef {import('./fault-switches').Fault} Fault
 * @typedef {import('./test-controls').RecordedRequest} RecordedRequest
 * @typedef {import('./rate-limit').RateLimit} RateLimit
 * @typedef {import('./service-limits').Limits} Limits
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   startDate?: Date | (() => Date),
 *   welcomeAnimationPath?: string,
 *   tls?: { key: string | Buffer, cert: string | Buffer },
 *   testControls?: boolean,
 *   rateLimit?: RateLimit | null,
 *   trustedProxies?: readonly string[],
 *   limits?: Partial<Limits>,
 *   cachedDays?: number,
 *   log?: (line: string) => void,
 * }} ServiceOptions
 *   testControls: fault switches, the request log and the `/__` addresses (tests only);
 *   rateLimit: per client, null for none; trustedProxies: peers whose X-Forwarded-For names
 *   the client; log: receives one JSON line per request, and the service's own errors
 * @typedef {{
 *   url: string,
 *   port: number,
 *   setFault: (path: string, fault: Fault) => void,
 *   clearFaults: (path?: string) => void,
 *   release: () => number,
 *   readonly held: number,
 *   requests: readonly RecordedRequest[],
 *   clearRequests: () => void,
 *   close: () => Promise<void>,
 *   shutdown: (graceMs?: number) => Promise<void>,
 * }} RunningService
 *   close: ends everything at once (tests); shutdown: takes no new requests and lets those in
 *   flight finish, for up to graceMs, then closes
 */

const WELCOME_ANIMATION_PATH = path.join(__dirname, 'public', 'animations', 'welcome.json');
const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
const MAX_FIXED_ANSWER_CHARACTERS = 8 * 1024 * 1024;
const TITLES = {
  serverError: 'Sunucu hatası.',
  tooManyRequests: 'Çok fazla istek gönderildi. Lütfen biraz sonra yeniden deneyin.',
  urlTooLong: 'İstek adresi çok uzun.',
  bodyNotAllowed: 'GET ve HEAD istekleri gövde taşıyamaz.',
  methodNotAllowed: 'Bu yöntem desteklenmiyor.',
};
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Accept-Language, Content-Type',
  'Access-Control-Max-Age': '600',
};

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
    testControls = false,
    rateLimit = DEFAULT_RATE_LIMIT,
    trustedProxies = [],
    cachedDays,
    log,
  } = options;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  /** @type {() => Date} */
  const today =
    typeof startDate === 'function'
      ? startDate
      : startDate instanceof Date
        ? () => startDate
        : () => new Date();
  const controls = makeTestControls(testControls);
  const days = dayCache(cachedDays);
  const compressed = compressedBodies();
  // The JSON texts of answers that depend on their address alone (the lists), by address.
  /** @type {ReturnType<typeof recentValues<string>>} */
  const fixedAnswers = recentValues(MAX_FIXED_ANSWER_CHARACTERS, (text) => text.length);
  const limiter = rateLimit ? rateLimiter(rateLimit) : null;
  const trusted = new Set(trustedProxies.map(plainAddress));
  const serviceLogger = serviceLog(log);
  let closing = false;
  // Closing with grace: answers in flight, delayed ones too, still go out.
  let shuttingDown = false;
  /** @type {Set<http.ServerResponse>} */
  const inFlight = new Set();

  /**
   * A JSON answer for caches: a 200 gets a validator (and 304 when the client holds it) and is
   * compressed as the client accepts; under test controls nothing may be kept, so that a browser
   * under test meets every fault switched on.
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   * @param {number} status
   * @param {string | Buffer} body
   * @param {string} cacheControl
   */
  function sendCacheable(request, response, status, body, cacheControl) {
    /** @type {http.OutgoingHttpHeaders} */
    const headers = {
      ...SHARED_HEADERS,
      'Cache-Control': status === 200 && !testControls ? cacheControl : CACHE_CONTROL.none,
      Vary: 'Accept-Encoding',
    };
    if (status !== 200) {
      send(response, status, body, JSON_TYPE, headers);
      return;
    }
    const etag = etagOf(body);
    headers.ETag = etag;
    if (matchesEtag(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    const encoded = compressed.encode(
      etag,
      body,
      chooseEncoding(request.headers['accept-encoding']),
    );
    if (encoded.encoding !== 'identity') headers['Content-Encoding'] = encoded.encoding;
    send(response, 200, encoded.body, JSON_TYPE, headers);
  }

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response */
  async function sendWelcomeAnimation(request, response) {
    // Read on every request: the animation may be drawn while the service runs.
    const content = await fs.readFile(welcomeAnimationPath).catch(() => null);
    if (content) sendCacheable(request, response, 200, content, CACHE_CONTROL.revalidate);
    else sendJson(response, 404, { title: 'Karşılama animasyonu bulunamadı.' }, SHARED_HEADERS);
  }

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response */
  async function handle(request, response) {
    const url = request.url ?? '/';
    if (url.length > limits.maxUrlLength) {
      sendJson(response, 414, { title: TITLES.urlTooLong }, SHARED_HEADERS);
      return;
    }
    const pathname = url.split('?')[0];
    // Control endpoints carry no CORS headers: no web page may read or set them.
    if (controls.isControl(pathname)) return controls.answerControl(request, response, pathname);

    controls.record(request);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...SHARED_HEADERS, ...PREFLIGHT_HEADERS }).end();
      return;
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const withBody = hasBody(request);
    if (!isRead || withBody) {
      // A body that is not read would hold the connection until it has all come in: close it.
      const close = withBody ? { Connection: 'close' } : {};
      if (isRead) {
        sendJson(response, 400, { title: TITLES.bodyNotAllowed }, { ...SHARED_HEADERS, ...close });
      } else {
        sendJson(
          response,
          405,
          { title: TITLES.methodNotAllowed },
          { ...SHARED_HEADERS, ...close, Allow: 'GET, HEAD, OPTIONS' },
        );
      }
      return;
    }
    const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
    if (pathname === '/saglik') {
      sendJson(
        response,
        200,
        { durum: 'çalışıyor' },
        {
          ...SHARED_HEADERS,
          'Cache-Control': CACHE_CONTROL.none,
        },
      );
      return;
    }
    if (limiter) {
      const client = clientAddress(
        request.socket.remoteAddress,
        request.headers['x-forwarded-for'],
        trusted,
      );
      const waitSeconds = limiter.take(client, Date.now(), requestCost(pathname, query));
      if (waitSeconds > 0) {
        sendJson(
          response,
          429,
          { title: TITLES.tooManyRequests },
          {
            ...SHARED_HEADERS,
            'Cache-Control': CACHE_CONTROL.none,
            'Retry-After': String(waitSeconds),
          },
        );
        return;
      }
    }

    const stopped = () => closing && !shuttingDown;
    if (await controls.playFault(request, response, pathname, stopped)) return;

    if (pathname === '/animations/welcome.json') {
      await sendWelcomeAnimation(request, response);
      return;
    }
    const fixed = fixedAnswers.get(url);
    if (fixed !== undefined) {
      sendCacheable(request, response, 200, fixed, CACHE_CONTROL.day);
      return;
    }
    const answer = answerFor(pathname, { directory, today, query, daysJson: days.daysJson });
    const json = answer.json ?? JSON.stringify(answer.body);
    if (answer.status === 200 && answer.json === undefined && answer.expiresMs === undefined) {
      fixedAnswers.set(url, json);
    }
    const cacheControl =
      answer.expiresMs === undefined
        ? CACHE_CONTROL.day
        : cacheControlUntil(answer.expiresMs, today().getTime());
    sendCacheable(request, response, answer.status, json, cacheControl);
  }

  /** @type {http.RequestListener} */
  const listener = (request, response) => {
    const startedMs = performance.now();
    inFlight.add(response);
    if (shuttingDown) response.setHeader('Connection', 'close');
    response.once('close', () => {
      inFlight.delete(response);
      serviceLogger.answer(request, response, startedMs);
      if (shuttingDown && inFlight.size === 0) server.closeAllConnections();
    });
    handle(request, response).catch((error) => {
      // A fault of the service itself: logged for us, and only the title for the client.
      serviceLogger.error(error);
      if (!response.headersSent) {
        sendJson(response, 500, { title: TITLES.serverError }, SHARED_HEADERS);
      } else {
        response.destroy();
      }
    });
  };
  const nodeOptions = serverOptions(limits);
  // Over TLS when given a key and certificate (a release web build talks https only).
  const server = tls
    ? https.createServer({ ...tls, ...nodeOptions, handshakeTimeout: limits.handshakeMs }, listener)
    : http.createServer(nodeOptions, listener);
  limitServer(server, limits);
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
  const stopListening = () =>
    new Promise((resolve, reject) => {
      closing = true;
      server.close((error) => {
        serviceLogger.close();
        if (error) reject(error);
        else resolve(undefined);
      });
    });
  const { api } = controls;
  return {
    url: `${tls ? 'https' : 'http'}://${shownHost}:${address.port}/`,
    port: address.port,
    setFault: api.setFault,
    clearFaults: api.clearFaults,
    release: api.release,
    get held() {
      return api.held;
    },
    get requests() {
      return api.requests;
    },
    clearRequests: api.clearRequests,
    close: () => {
      closed ??= (() => {
        const stopped = stopListening();
        controls.wakeAll();
        server.closeAllConnections();
        return stopped;
      })();
      return closed;
    },
    shutdown: (graceMs = DEFAULT_SHUTDOWN_GRACE_MS) => {
      closed ??= (() => {
        shuttingDown = true;
        const stopped = stopListening();
        server.closeIdleConnections();
        if (inFlight.size === 0) server.closeAllConnections();
        const timer = timers.setTimeout(() => {
          controls.wakeAll();
          server.closeAllConnections();
        }, graceMs);
        return stopped.finally(() => timers.clearTimeout(timer));
      })();
      return closed;
    },
  };
}

module.exports = { startService };
