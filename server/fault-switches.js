'use strict';

// Faults that tests switch on per request path, so that clients meet real failing answers.

/**
 * @typedef {string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }} JsonValue
 * @typedef {{
 *   status?: number,
 *   body?: JsonValue,
 *   contentType?: string,
 *   headers?: Record<string, string>,
 *   malformedJson?: boolean,
 *   delayMs?: number,
 *   hold?: boolean,
 *   dropConnection?: boolean,
 *   serverError?: boolean,
 *   times?: number,
 * }} Fault
 *   status: answer with this status (with `body`, else an empty body);
 *   body: a text is sent as it is, any other value as its JSON text (status 200 if none given);
 *   contentType: of that body, default JSON;
 *   headers: more headers of that answer ("Location" of a redirect, "Retry-After");
 *   malformedJson: send a cut-off JSON text under a JSON content type;
 *   delayMs: wait this long before answering (or before dropping);
 *   hold: wait until the test releases the held requests (`release()`), then go on as above;
 *   dropConnection: close the socket without any answer;
 *   serverError: fail inside the service while answering, as a fault of its own would (a 500);
 *   times: apply to the next so many requests only, then switch off.
 */

const KNOWN_KEYS = new Set([
  'status',
  'body',
  'contentType',
  'headers',
  'malformedJson',
  'delayMs',
  'hold',
  'dropConnection',
  'serverError',
  'times',
]);

/** Every path matches this one when it has no fault of its own. */
const ANY_PATH = '*';

/** @param {unknown} path */
function checkPath(path) {
  if (typeof path !== 'string' || (path !== ANY_PATH && !path.startsWith('/'))) {
    throw new TypeError(`fault path must be "${ANY_PATH}" or start with "/": ${String(path)}`);
  }
  return path;
}

/**
 * Checks a fault given by a test and returns a frozen copy; throws a TypeError that names the
 * offending key, so a mistyped switch fails loudly instead of silently doing nothing.
 * @param {unknown} raw
 * @returns {Readonly<Fault>}
 */
function checkFault(raw) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new TypeError('a fault must be an object');
  }
  const fault = /** @type {Record<string, unknown>} */ (raw);
  for (const key of Object.keys(fault)) {
    if (!KNOWN_KEYS.has(key)) throw new TypeError(`unknown fault switch "${key}"`);
  }
  const {
    status,
    contentType,
    headers,
    malformedJson,
    delayMs,
    hold,
    dropConnection,
    serverError,
    times,
  } = fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 999)) {
    throw new TypeError('fault "status" must be an integer from 100 to 999');
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType === '')) {
    throw new TypeError('fault "contentType" must be a non-empty text');
  }
  if (
    headers !== undefined &&
    (headers === null ||
      typeof headers !== 'object' ||
      Array.isArray(headers) ||
      Object.values(headers).some((value) => typeof value !== 'string'))
  ) {
    throw new TypeError('fault "headers" must be an object of texts');
  }
  for (const [key, value] of [
    ['malformedJson', malformedJson],
    ['hold', hold],
    ['dropConnection', dropConnection],
    ['serverError', serverError],
  ]) {
    if (value !== undefined && typeof value !== 'boolean') {
      throw new TypeError(`fault "${key}" must be true or false`);
    }
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)
  ) {
    throw new TypeError('fault "delayMs" must be a number of milliseconds, 0 or more');
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new TypeError('fault "times" must be a whole number, 1 or more');
  }
  return Object.freeze(structuredClone(fault));
}

class FaultSwitches {
  /** @type {Map<string, { fault: Readonly<Fault>, remaining: number }>} */
  #byPath = new Map();

  /** @param {string} path @param {unknown} fault */
  set(path, fault) {
    const checked = checkFault(fault);
    this.#byPath.set(checkPath(path), {
      fault: checked,
      remaining: checked.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** Switches off the fault of one path, or all faults. @param {string} [path] */
  clear(path) {
    if (path === undefined) this.#byPath.clear();
    else this.#byPath.delete(path);
  }

  /**
   * The fault for a request to `path`, counted as used; undefined when none applies.
   * @param {string} path
   * @returns {Readonly<Fault> | undefined}
   */
  take(path) {
    const key = this.#byPath.has(path) ? path : ANY_PATH;
    const entry = this.#byPath.get(key);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.#byPath.delete(key);
    return entry.fault;
  }
}

module.exports = { FaultSwitches, checkFault, ANY_PATH };
