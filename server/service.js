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
const { addDays } = require('./prayer-days');
const { isLoopbackAddress } = require('./loopback');
const { clientAddress, clientKey, trustedProxies: trustedList } = require('./client-address');
const { DEFAULT_RANGE_DAYS } = require('./day-range');
const { rateLimiter, requestCost, DEFAULT_RATE_LIMIT } = require('./rate-limit');
const { recentValues } = require('./recent-values');
const { answerFor } = require('./routes');
const {
  DEFAULT_LIMITS,
  guardConnections,
  hasBody,
  limitServer,
  serverOptions,
} = require('./service-limits');
const { serviceLog } = require('./service-log');
const { testControls: makeTestControls } = require('./test-controls');
const { workBudget: makeWorkBudget, DEFAULT_WORK_BUDGET } = require('./work-budget');

/**
 * @typedef {import('./fault-switches').Fault} Fault
 * @typedef {import('./test-controls').RecordedRequest} RecordedRequest
 * @typedef {import('./rate-limit').RateLimit} RateLimit
 * @typedef {import('./service-limits').Limits} Limits
 * @typedef {import('./work-budget').WorkBudgetLimits} WorkBudgetLimits
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   startDate?: Date | (() => Date),
 *   welcomeAnimationPath?: string,
 *   tls?: { key: string | Buffer, cert: string | Buffer },
 *   testControls?: boolean,
 *   controlToken?: string,
 *   rateLimit?: RateLimit | null,
 *   trustedProxies?: readonly string[],
 *   limits?: Partial<Limits>,
 *   workBudget?: WorkBudgetLimits,
 *   dayRangeDays?: number,
 *   cachedDays?: number,
 *   log?: (line: string) => void,
 * }} ServiceOptions
 *   testControls: fault switches, the request log and the `/__` addresses (tests only, on a
 *   loopback host); controlToken: what control requests must send (random by default);
 *   rateLimit: per client, null for none; trustedProxies: peers (addresses or CIDR ranges)
 *   whose X-Forwarded-For names the client; workBudget: uncached ranges of days computed at once
 *   and waiting, for all clients together; dayRangeDays: how far from the place's today a range
 *   may start; log: receives one JSON line per request, and the service's own errors
 * @typedef {{
 *   url: string,
 *   port: number,
 *   controlToken: string | null,
 *   setFault: (path: string, fault: Fault) => void,
 *   clearFaults: (path?: string) => void,
 *   release: () => number,
 *   readonly held: number,
 *   requests: readonly RecordedRequest[],
 *   clearRequests: () => void,
 *   close: () => Promise<void>,
 *   shutdown: (times?: { drainMs?: number, graceMs?: number }) => Promise<void>,
 * }} RunningService
 *   close: ends everything at once (tests); shutdown: answers on for drainMs (every answer with
 *   `Connection: close`, `/saglik` with 503, so that a load balancer stops sending), then takes
 *   no new connections and lets the requests in flight finish, for up to graceMs, then closes
 */

const WELCOME_ANIMATION_PATH = path.join(__dirname, 'public', 'animations', 'welcome.json');
const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
const MAX_FIXED_ANSWER_CHARACTERS = 8 * 1024 * 1024;
// Days computed at once for a range no cache holds, between two turns of the event loop.
const SLICE_DAYS = 31;
const TITLES = {
  serverError: 'Sunucu hatası.',
  busy: 'Sunucu şu anda yoğun. Biraz sonra tekrar deneyiniz.',
  tooManyRequests: 'Çok fazla istek gönderildi. Lütfen biraz sonra yeniden deneyin.',
  urlTooLong: 'İstek adresi çok uzun.',
  bodyNotAllowed: 'GET ve HEAD istekleri gövde taşıyamaz.',
  preflightBody: 'OPTIONS istekleri gövde taşıyamaz.',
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
    controlToken,
    rateLimit = DEFAULT_RATE_LIMIT,
    trustedProxies = [],
    workBudget = DEFAULT_WORK_BUDGET,
    dayRangeDays = DEFAULT_RANGE_DAYS,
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
  if (testControls && host !== 'localhost' && !isLoopbackAddress(host)) {
    throw new Error(`the test controls need a loopback HOST (127.0.0.1, ::1), not "${host}"`);
  }
  const controls = makeTestControls(testControls, controlToken);
  const days = dayCache(cachedDays);
  const compressed = compressedBodies();
  // The JSON texts of answers that depend on their address alone (the lists), by address.
  /** @type {ReturnType<typeof recentValues<string>>} */
  const fixedAnswers = recentValues(MAX_FIXED_ANSWER_CHARACTERS, (text) => text.length);
  const limiter = rateLimit ? rateLimiter(rateLimit) : null;
  const trusted = trustedList(trustedProxies);
  const budget = makeWorkBudget(workBudget);
  const serviceLogger = serviceLog(log);
  let closing = false;
  // Told to stop: answering on, each answer with `Connection: close`, until the drain ends.
  let draining = false;
  // Closing with grace: answers in flight, delayed ones too, still go out.
  let shuttingDown = false;
  /** @type {Set<http.ServerResponse>} */
  const inFlight = new Set();
  /** @type {WeakMap<import('node:net').Socket, Promise<unknown>>} the last answer of each connection */
  const lastAnswers = new WeakMap();
  /** @type {WeakSet<http.ServerResponse>} */
  const refusals = new WeakSet();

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

  /**
   * Refuses a request for now: counted in the log, not written line by line.
   * @param {http.ServerResponse} response @param {number} status @param {string} title
   * @param {number} retryAfterSeconds
   */
  function refuse(response, status, title, retryAfterSeconds) {
    refusals.add(response);
    sendJson(
      response,
      status,
      { title },
      {
        ...SHARED_HEADERS,
        'Cache-Control': CACHE_CONTROL.none,
        'Retry-After': String(retryAfterSeconds),
      },
    );
  }

  /**
   * The days' JSON text: at once when the caches hold them, else computed within the work
   * budget; null when the budget is spent (or the client left while it waited).
   * @param {http.IncomingMessage} request
   * @param {import('./routes').AskedDays} asked
   * @returns {Promise<string | null>}
   */
  async function daysJson(request, { placeId, place, first, count }) {
    if (days.holds(placeId, first, count)) return days.daysJson(placeId, place, first, count);
    return budget.run(async () => {
      // A month at a time: between two, the service answers what came in meanwhile.
      for (let offset = 0; offset < count; offset += SLICE_DAYS) {
        if (request.socket.destroyed) return null;
        days.fill(placeId, place, addDays(first, offset), Math.min(SLICE_DAYS, count - offset));
        await new Promise((resolve) => timers.setImmediate(resolve));
      }
      return request.socket.destroyed ? null : days.daysJson(placeId, place, first, count);
    }, count);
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
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const isPreflight = request.method === 'OPTIONS';
    const withBody = hasBody(request);
    if (isPreflight && !withBody) {
      response.writeHead(204, { ...SHARED_HEADERS, ...PREFLIGHT_HEADERS }).end();
      return;
    }
    if (!isRead || withBody) {
      // A body that is not read would hold the connection until it has all come in: close it.
      const close = withBody ? { Connection: 'close' } : {};
      if (isPreflight) {
        sendJson(response, 400, { title: TITLES.preflightBody }, { ...SHARED_HEADERS, ...close });
      } else if (isRead) {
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
    const hasQuery = url.includes('?');
    const query = new URLSearchParams(hasQuery ? url.slice(url.indexOf('?') + 1) : '');
    if (pathname === '/saglik') {
      // While draining, a load balancer's health check fails, so that it sends no more.
      sendJson(
        response,
        draining ? 503 : 200,
        { durum: draining ? 'kapanıyor' : 'çalışıyor' },
        { ...SHARED_HEADERS, 'Cache-Control': CACHE_CONTROL.none },
      );
      return;
    }
    if (limiter) {
      const client = clientAddress(
        request.socket.remoteAddress,
        request.headers['x-forwarded-for'],
        trusted,
      );
      if (client.unparsed) {
        serviceLogger.warnOnce(
          'a trusted proxy forwarded a hop that is no address; such clients are counted by its text',
        );
      }
      const waitSeconds = limiter.take(
        clientKey(client.address),
        Date.now(),
        requestCost(pathname, query),
      );
      if (waitSeconds > 0) {
        refuse(response, 429, TITLES.tooManyRequests, waitSeconds);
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
    const answer = answerFor(pathname, { directory, today, query, hasQuery, dayRangeDays });
    const json = answer.days ? await daysJson(request, answer.days) : JSON.stringify(answer.body);
    if (json === null) {
      if (!request.socket.destroyed) refuse(response, 503, TITLES.busy, 1);
      return;
    }
    if (answer.status === 200 && !answer.days && answer.expiresMs === undefined) {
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
    if (draining) response.setHeader('Connection', 'close');
    const answered = new Promise((resolve) => {
      response.once('close', () => {
        inFlight.delete(response);
        serviceLogger.answer(request, response, startedMs, refusals.has(response));
        if (shuttingDown && inFlight.size === 0) server.closeAllConnections();
        resolve(undefined);
      });
    });
    // One request of a connection at a time: a client that sends many at once (pipelined) and
    // reads none gets the next one computed only when the last has gone out.
    const before = lastAnswers.get(request.socket);
    lastAnswers.set(request.socket, answered);
    const handled = before
      ? before.then(() => handle(request, response))
      : handle(request, response);
    handled.catch((error) => {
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
  guardConnections(server, limits, (peer) => trusted.has(peer));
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
    controlToken: controls.token,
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
    shutdown: ({ drainMs = 0, graceMs = DEFAULT_SHUTDOWN_GRACE_MS } = {}) => {
      closed ??= (async () => {
        draining = true;
        // Answers begun before, whose headers are not out yet, close their connection too.
        for (const response of inFlight) {
          if (!response.headersSent) response.setHeader('Connection', 'close');
        }
        if (drainMs > 0) await new Promise((resolve) => timers.setTimeout(resolve, drainMs));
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
