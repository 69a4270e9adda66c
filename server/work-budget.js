'use strict';

// A budget for the costly work of all clients together (computing days no cache holds): a few
// jobs at a time, a bounded queue behind them, and a refusal past it, so that however many
// clients each stay within their own limit, the answers that cost nothing still go out at once.

// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');

/** @typedef {{ concurrent: number, queued: number }} WorkBudgetLimits */

/** @type {WorkBudgetLimits} */
const DEFAULT_WORK_BUDGET = Object.freeze({ concurrent: 1, queued: 32 });

/** @param {WorkBudgetLimits} [limits] */
function workBudget({ concurrent, queued } = DEFAULT_WORK_BUDGET) {
  /** @type {(() => void)[]} */
  const waiting = [];
  let running = 0;

  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };

  return {
    /**
     * Runs `job` when a slot is free: resolves with its result, or with `null` at once when the
     * queue is full. The job runs on a later turn of the event loop, so that the requests that
     * came in meanwhile are read (and the cheap ones answered) between two jobs.
     * @template T
     * @param {() => T} job
     * @returns {Promise<T | null>}
     */
    run(job) {
      if (running >= concurrent && waiting.length >= queued) return Promise.resolve(null);
      return new Promise((resolve, reject) => {
        const start = () => {
          running += 1;
          timers.setImmediate(() => {
            try {
              resolve(job());
            } catch (error) {
              reject(error);
            } finally {
              next();
            }
          });
        };
        if (running < concurrent) start();
        else waiting.push(start);
      });
    },
  };
}

module.exports = { workBudget, DEFAULT_WORK_BUDGET };
