'use strict';

// The service's log: one JSON line per answer (where it went, never what it carried), the
// service's own errors and warnings, and refusals (429 of the rate limit, 503 of the work budget)
// as one count now and then, so that a flood of them does not flood the log as well.

// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');

const REFUSALS_LOGGED_EVERY_MS = 10_000;

/** @param {((line: string) => void) | undefined} log */
function serviceLog(log) {
  const write = (/** @type {Record<string, unknown>} */ record) =>
    log?.(JSON.stringify({ time: new Date().toISOString(), ...record }));
  /** @type {Map<number, number>} refusals by status since last written */
  const refused = new Map();
  /** @type {Set<string>} */
  const warned = new Set();
  const writeRefused = () => {
    for (const [status, count] of refused) write({ status, refused: count });
    refused.clear();
  };
  const timer = timers.setInterval(writeRefused, REFUSALS_LOGGED_EVERY_MS);
  timer.unref();

  return {
    /**
     * @param {import('node:http').IncomingMessage} request
     * @param {import('node:http').ServerResponse} response
     * @param {number} startedMs from performance.now()
     * @param {boolean} [refusal] a refusal to be counted (`Retry-After`), not written
     */
    answer(request, response, startedMs, refusal = false) {
      if (refusal) {
        refused.set(response.statusCode, (refused.get(response.statusCode) ?? 0) + 1);
        return;
      }
      write({
        method: request.method,
        // Without the query: the log keeps no more of a request than where it went.
        path: (request.url ?? '').split('?')[0].slice(0, 200),
        status: response.statusCode,
        ms: Math.round((performance.now() - startedMs) * 100) / 100,
      });
    },
    /** A fault of the service itself, with its stack (the client gets only a title). */
    error(/** @type {unknown} */ error) {
      write({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
    },
    /** A warning about what clients or proxies send, written the first time only. */
    warnOnce(/** @type {string} */ warning) {
      if (warned.has(warning)) return;
      warned.add(warning);
      write({ warning });
    },
    /** Writes what is still counted and stops the timer. */
    close() {
      timers.clearInterval(timer);
      writeRefused();
    },
  };
}

module.exports = { serviceLog };
