'use strict';

// The test controls: fault switches that tests turn on per path, the log of the requests asked,
// and the `/__` addresses through which a test in another process uses both. Only with
// `startService({ testControls: true })`; the addresses answer only a loopback peer that sends
// the controls' token and comes through no proxy (a proxy on this host would make any client
// look local).

const { Buffer } = require('node:buffer');
const { randomBytes, timingSafeEqual } = require('node:crypto');
// Node's own timers, not the globals: jest's fake timers replace the globals, and a delayed
// answer must still arrive while a test has faked the clock.
const timers = require('node:timers');
const { FaultSwitches } = require('./fault-switches');
const { JSON_TYPE, SHARED_HEADERS, send, sendJson } = require('./json-answers');
const { isLoopbackAddress } = require('./loopback');

/**
 * @typedef {import('./fault-switches').Fault} Fault
 * @typedef {{ method: string, path: string, headers: Readonly<import('node:http').IncomingHttpHeaders> }} RecordedRequest
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

const CONTROL_PREFIX = '/__';
/** The header that carries the token (a custom header: no web page sends it without asking). */
const TOKEN_HEADER = 'x-sorvane-control-token';
const MIN_TOKEN_LENGTH = 32;
// Headers that a proxy adds: a request that has passed one is not from this host.
const PROXY_HEADERS = ['x-forwarded-for', 'forwarded', 'via'];
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
// The request log is for tests; under `npm start` it must not grow for as long as the app runs.
const MAX_LOGGED_REQUESTS = 1000;
// A JSON array cut off in the middle of a record.
const MALFORMED_JSON = '[{"UlkeAdi": "TÜRKİYE", "UlkeID": ';

/** @param {Request} request @returns {Promise<unknown>} */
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

/** @param {Response} response @param {Readonly<Fault>} fault */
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

/** Whether the request carries the token (compared in constant time). */
function carriesToken(/** @type {Request} */ request, /** @type {string} */ token) {
  const sent = request.headers[TOKEN_HEADER];
  if (typeof sent !== 'string') return false;
  const given = Buffer.from(sent);
  const expected = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * @param {boolean} enabled
 * @param {string} [token] the token to require (a harness that restarts the service keeps one);
 *   random by default
 */
function testControls(enabled, token = randomBytes(24).toString('hex')) {
  if (enabled && token.length < MIN_TOKEN_LENGTH) {
    throw new Error(`the test controls' token must have at least ${MIN_TOKEN_LENGTH} characters`);
  }
  const faults = new FaultSwitches();
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<() => void>} wake-ups of delayed answers, so that closing need not wait for them */
  const sleepers = new Set();
  /** @type {Set<() => void>} requests held by a `hold` fault until the test releases them */
  const held = new Set();

  /** Resolves after `ms` (forever without), or early when the client goes away or all wake. */
  const sleep = (/** @type {Request} */ request, /** @type {number} */ ms, holding = false) =>
    new Promise((resolve) => {
      const wake = () => {
        if (timer) timers.clearTimeout(timer);
        sleepers.delete(wake);
        held.delete(wake);
        request.socket.off('close', wake);
        resolve(undefined);
      };
      const timer = holding ? undefined : timers.setTimeout(wake, ms);
      if (holding) held.add(wake);
      sleepers.add(wake);
      request.socket.once('close', wake);
    });

  const needed = (/** @type {string} */ what) => {
    if (!enabled) {
      throw new Error(`${what} needs the test controls: startService({ testControls: true })`);
    }
  };

  /** @param {Request} request @param {Response} response @param {string} pathname */
  async function answerControl(request, response, pathname) {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      sendJson(response, 403, {
        title: 'Denetim adresleri yalnızca yerel döngü adresinden (127.0.0.1, ::1) kullanılabilir.',
      });
      return;
    }
    if (PROXY_HEADERS.some((name) => request.headers[name] !== undefined)) {
      sendJson(response, 403, {
        title: 'Denetim adresleri bir vekil sunucu üzerinden kullanılamaz.',
      });
      return;
    }
    if (!carriesToken(request, token)) {
      sendJson(response, 403, { title: 'Denetim anahtarı eksik ya da yanlış.' });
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

  return {
    enabled,
    /** What a control request sends in `X-Sorvane-Control-Token`; null without the controls. */
    token: enabled ? token : null,
    /** Whether the request is for the controls themselves. @param {string} pathname */
    isControl: (pathname) => enabled && pathname.startsWith(CONTROL_PREFIX),
    answerControl,
    /** Notes a request of the API in the log. @param {Request} request */
    record(request) {
      if (!enabled) return;
      requests.push({
        method: request.method ?? '',
        path: request.url ?? '/',
        headers: { ...request.headers },
      });
      if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    },
    /**
     * Plays the fault switched on for the path, if any: true when it answered (or dropped) the
     * request, so that nothing more is to be sent. `stopped()`: the service closed meanwhile.
     * @param {Request} request
     * @param {Response} response
     * @param {string} pathname
     * @param {() => boolean} stopped
     * @returns {Promise<boolean>}
     */
    async playFault(request, response, pathname, stopped) {
      const fault = enabled ? faults.take(pathname) : undefined;
      if (!fault) return false;
      if (fault.hold) await sleep(request, 0, true);
      if (fault.delayMs) await sleep(request, fault.delayMs);
      if ((fault.hold || fault.delayMs) && (request.socket.destroyed || stopped())) return true;
      if (fault.dropConnection) {
        request.socket.destroy();
        return true;
      }
      if (fault.serverError) throw new Error('a server error switched on by a test');
      if (fault.malformedJson || fault.status !== undefined || fault.body !== undefined) {
        sendFault(response, fault);
        return true;
      }
      return false;
    },
    /** Ends every delay and hold at once. */
    wakeAll() {
      for (const wake of [...sleepers]) wake();
    },
    /** What `startService` hands to a test in the same process. */
    api: {
      /** @param {string} faultPath @param {Fault} fault */
      setFault(faultPath, fault) {
        needed('setFault');
        faults.set(faultPath, fault);
      },
      /** @param {string} [faultPath] */
      clearFaults: (faultPath) => faults.clear(faultPath),
      /** Lets every request held by a `hold` fault go on; how many there were. */
      release() {
        needed('release');
        const waiting = [...held];
        for (const wake of waiting) wake();
        return waiting.length;
      },
      /** How many requests a `hold` fault holds now. */
      get held() {
        return held.size;
      },
      /** @returns {readonly RecordedRequest[]} */
      get requests() {
        needed('the request log');
        return requests;
      },
      clearRequests() {
        requests.length = 0;
      },
    },
  };
}

module.exports = { testControls };
