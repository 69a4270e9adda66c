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
const { dayCache } = require('./day-cache');
const { FaultSwitches } = require('./fault-switches');
const {
  CACHE_CONTROL,
  cacheControlUntil,
  chooseEncoding,
  compressedBodies,
  etagOf,
  matchesEtag,
} = require('./http-caching');
const { directory } = require('./location-directory');
const { isLoopbackAddress } = require('./loopback');
const {
  clientAddress,
  plainAddress,
  rateLimiter,
  requestCost,
  DEFAULT_RATE_LIMIT,
} = require('./rate-limit');
const { recentValues } = require('./recent-values');
const { answerFor } = require('./routes');

/**
 * @typedef {import('./fault-switches').Fault} Fault
 * @typedef {{ method: string, path: string, headers: Readonly<http.IncomingHttpHeaders> }} RecordedRequest
 * @typedef {import('./rate-limit').RateLimit} RateLimit
 * @typedef {{
 *   headersMs: number,
 *   requestMs: number,
 *   keepAliveMs: number,
 *   handshakeMs: number,
 *   idleMs: number,
 *   maxConnections: number,
 *   maxUrlLength: number,
 * }} Limits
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

const JSON_TYPE = 'application/json; charset=utf-8';
const WELCOME_ANIMATION_PATH = path.join(__dirname, 'public', 'animations', 'welcome.json');
const CONTROL_PREFIX = '/__';
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
// The request log is for tests; under `npm start` it must not grow for as long as the app runs.
const MAX_LOGGED_REQUESTS = 1000;
/** @type {Limits} */
const DEFAULT_LIMITS = Object.freeze({
  // A client has this long to send its request line and headers,
  headersMs: 10_000,
  // and this long for the whole request;
  requestMs: 30_000,
  // an idle kept-alive connection closes after this long,
  keepAliveMs: 5_000,
  // a TLS client must finish its handshake within this,
  handshakeMs: 10_000,
  // and no socket stays silent longer than this.
  idleMs: 30_000,
  maxConnections: 1000,
  // Far above what the app asks (the longest is a place's range of days).
  maxUrlLength: 2048,
});
const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
const MAX_FIXED_ANSWER_CHARACTERS = 8 * 1024 * 1024;
// Requests refused by the rate limit are logged as one count this often.
const REFUSALS_LOGGED_EVERY_MS = 10_000;
const TITLES = {
  serverError: 'Sunucu hatası.',
  tooManyRequests: 'Çok fazla istek gönderildi. Lütfen biraz sonra yeniden deneyin.',
  urlTooLong: 'İstek adresi çok uzun.',
  bodyNotAllowed: 'GET ve HEAD istekleri gövde taşıyamaz.',
  methodNotAllowed: 'Bu yöntem desteklenmiyor.',
};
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

/** Whether a request carries a body (GET and HEAD never need one). @param {http.IncomingMessage} request */
function hasBody(request) {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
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
  const faults = new FaultSwitches();
  const days = dayCache(cachedDays);
  const compressed = compressedBodies();
  // The JSON texts of answers that depend on their address alone (the lists), by address.
  /** @type {ReturnType<typeof recentValues<string>>} */
  const fixedAnswers = recentValues(MAX_FIXED_ANSWER_CHARACTERS, (text) => text.length);
  const limiter = rateLimit ? rateLimiter(rateLimit) : null;
  const trusted = new Set(trustedProxies.map(plainAddress));
  let closing = false;
  // Closing with grace: answers in flight, delayed ones too, still go out.
  let shuttingDown = false;
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<() => void>} wake-ups of delayed answers, so close() need not wait for them */
  const sleepers = new Set();
  /** @type {Set<http.ServerResponse>} */
  const inFlight = new Set();
  const writeLog = log ?? (() => {});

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

  /** Requests held by a `hold` fault until the test releases them. */
  const held = new Set();
  const holdUntilReleased = (/** @type {http.IncomingMessage} */ request) =>
    new Promise((resolve) => {
      const wake = () => {
        held.delete(wake);
        sleepers.delete(wake);
        request.socket.off('close', wake);
        resolve(undefined);
      };
      held.add(wake);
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
    if (testControls && pathname.startsWith(CONTROL_PREFIX)) {
      return control(request, response, pathname);
    }

    if (testControls) {
      requests.push({ method: request.method ?? '', path: url, headers: { ...request.headers } });
      if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    }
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

    const fault = testControls ? faults.take(pathname) : undefined;
    if (fault?.hold) await holdUntilReleased(request);
    if (fault?.delayMs) await pause(fault.delayMs, request);
    if (fault?.hold || fault?.delayMs) {
      if (request.socket.destroyed || (closing && !shuttingDown)) return;
    }
    if (fault?.dropConnection) {
      request.socket.destroy();
      return;
    }
    if (fault?.serverError) throw new Error('a server error switched on by a test');
    if (fault && (fault.malformedJson || fault.status !== undefined || fault.body !== undefined)) {
      sendFault(response, fault);
      return;
    }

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

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response @param {number} startedMs */
  function logAnswer(request, response, startedMs) {
    writeLog(
      JSON.stringify({
        time: new Date().toISOString(),
        method: request.method,
        // Without the query: the log keeps no more of a request than where it went.
        path: (request.url ?? '').split('?')[0].slice(0, 200),
        status: response.statusCode,
        ms: Math.round((performance.now() - startedMs) * 100) / 100,
      }),
    );
  }

  let refusedSinceLogged = 0;
  const logRefused = () => {
    if (refusedSinceLogged === 0) return;
    writeLog(
      JSON.stringify({ time: new Date().toISOString(), status: 429, refused: refusedSinceLogged }),
    );
    refusedSinceLogged = 0;
  };
  const refusalLogTimer = timers.setInterval(logRefused, REFUSALS_LOGGED_EVERY_MS);
  refusalLogTimer.unref();

  /** @type {http.RequestListener} */
  const listener = (request, response) => {
    const startedMs = performance.now();
    inFlight.add(response);
    if (shuttingDown) response.setHeader('Connection', 'close');
    response.once('close', () => {
      inFlight.delete(response);
      // A refusal is counted, not written: a flood of them must not flood the log as well.
      if (response.statusCode === 429) refusedSinceLogged += 1;
      else logAnswer(request, response, startedMs);
      if (shuttingDown && inFlight.size === 0) server.closeAllConnections();
    });
    handle(request, response).catch((error) => {
      // A fault of the service itself: logged for us, and only the title for the client.
      writeLog(
        JSON.stringify({
          time: new Date().toISOString(),
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        }),
      );
      if (!response.headersSent) {
        sendJson(response, 500, { title: TITLES.serverError }, SHARED_HEADERS);
      } else {
        response.destroy();
      }
    });
  };
  /** @type {http.ServerOptions} */
  const serverOptions = {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // How often the header and request time-outs are looked at (node's default: 30 s).
    connectionsCheckingInterval: Math.min(1000, limits.headersMs),
  };
  // Over TLS when given a key and certificate (a release web build talks https only).
  const server = tls
    ? https.createServer(
        { ...tls, ...serverOptions, handshakeTimeout: limits.handshakeMs },
        listener,
      )
    : http.createServer(serverOptions, listener);
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleMs;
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

  const controlsOnly = (/** @type {string} */ what) => {
    if (!testControls) {
      throw new Error(`${what} needs the test controls: startService({ testControls: true })`);
    }
  };
  /** @type {Promise<void> | null} */
  let closed = null;
  const stopListening = () =>
    new Promise((resolve, reject) => {
      closing = true;
      server.close((error) => {
        timers.clearInterval(refusalLogTimer);
        logRefused();
        if (error) reject(error);
        else resolve(undefined);
      });
    });
  return {
    url: `${tls ? 'https' : 'http'}://${shownHost}:${address.port}/`,
    port: address.port,
    setFault: (faultPath, fault) => {
      controlsOnly('setFault');
      faults.set(faultPath, fault);
    },
    clearFaults: (faultPath) => faults.clear(faultPath),
    /** Lets every request held by a `hold` fault go on; how many there were. */
    release: () => {
      controlsOnly('release');
      const waiting = [...held];
      for (const wake of waiting) wake();
      return waiting.length;
    },
    /** How many requests a `hold` fault holds now. */
    get held() {
      return held.size;
    },
    get requests() {
      controlsOnly('the request log');
      return requests;
    },
    clearRequests: () => {
      requests.length = 0;
    },
    close: () => {
      closed ??= (() => {
        const stopped = stopListening();
        for (const wake of [...sleepers]) wake();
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
          for (const wake of [...sleepers]) wake();
          server.closeAllConnections();
        }, graceMs);
        return stopped.finally(() => timers.clearTimeout(timer));
      })();
      return closed;
    },
  };
}

module.exports = { startService };
