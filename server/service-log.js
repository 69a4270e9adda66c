'use strict';

// The service's log: one JSON line per answer (where it went, never what it carried), the
// service's own errors, and the refusals of the rate limit as one count now and then, so that a
// flood of them does not flood the log as well.

// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');

const REFUSALS_LOGGED_EVERY_MS = 10_000;

/** @param {((line: string) => void) | undefined} log */
function serviceLog(log) {
  const write = (/** @type {Record<string, unknown>} */ record) =>
    log?.(JSON.stringify({ time: new Date().toISOString(), ...record }));
  let refusedSinceLogged = 0;
  const writeRefused = () => {
    if (refusedSinceLogged === 0) return;
    write({ status: 429, refused: refusedSinceLogged });
    refusedSinceLogged = 0;
  };
  const timer = timers.setInterval(writeRefused, REFUSALS_LOGGED_EVERY_MS);
  timer.unref();

  return {
    /**
     * @param {import('node:http').IncomingMessage} request
     * @param {import('node:http').ServerResponse} response
     * @param {number} startedMs from performance.now()
     */
    answer(request, response, startedMs) {
      if (response.statusCode === 429) {
        refusedSinceLogged += 1;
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
    /** Writes what is still counted and stops the timer. */
    close() {
      timers.clearInterval(timer);
      writeRefused();
    },
  };
}

module.exports = { serviceLog };
