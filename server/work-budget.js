'use strict';

// A budget for the costly work of all clients together (computing days no cache holds): a few
// jobs at a time, a bounded queue behind them, and a refusal past it, so that however many
// clients each stay within their own limit, the answers that cost nothing still go out at once.
// The smallest job waiting goes first, and a full queue makes room for a smaller job by refusing
// its largest: the week a user's screen asks for does not wait behind a crowd's years.

// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');

/** @typedef {{ concurrent: number, queued: number }} WorkBudgetLimits */
/** @typedef {{ cost: number, start: () => void, refuse: () => void }} Waiting */

/** @type {WorkBudgetLimits} */
const DEFAULT_WORK_BUDGET = Object.freeze({ concurrent: 1, queued: 32 });

/** @param {WorkBudgetLimits} [limits] */
function workBudget({ concurrent, queued } = DEFAULT_WORK_BUDGET) {
  /** @type {Waiting[]} in order of arrival */
  const waiting = [];
  let running = 0;

  /** The index of the waiting job that costs least (or most), the earliest of equals. */
  const pick = (/** @type {(a: number, b: number) => boolean} */ better) =>
    waiting.reduce((best, job, index) => (better(job.cost, waiting[best].cost) ? index : best), 0);

  const next = () => {
    running -= 1;
    if (waiting.length > 0)
      waiting
        .splice(
          pick((a, b) => a < b),
          1,
        )[0]
        .start();
  };

  return {
    /**
     * Runs `job` when a slot is free: resolves with its result, or with `null` when the queue
     * is full (at once, or later when a smaller job takes its place). The job runs on a later
     * turn of the event loop, so that the requests that came in meanwhile are read (and the
     * cheap ones answered) between two jobs.
     * A job that returns a promise holds its slot until that settles (it may yield between
     * its parts, and the requests that came in meanwhile are read then too).
     * @template T
     * @param {() => T | Promise<T>} job
     * @param {number} [cost] what it costs, relative to the others (days to compute)
     * @returns {Promise<T | null>}
     */
    run(job, cost = 1) {
      return new Promise((resolve, reject) => {
        const start = () => {
          running += 1;
          timers.setImmediate(() => {
            new Promise((settle) => settle(job())).then(resolve, reject).finally(next);
          });
        };
        if (running < concurrent) {
          start();
          return;
        }
        if (waiting.length >= queued) {
          const largest = pick((a, b) => a > b);
          if (queued === 0 || waiting[largest].cost <= cost) {
            resolve(null);
            return;
          }
          waiting.splice(largest, 1)[0].refuse();
        }
        waiting.push({ cost, start, refuse: () => resolve(null) });
      });
    },
  };
}

module.exports = { workBudget, DEFAULT_WORK_BUDGET };
