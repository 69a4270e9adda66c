'use strict';

// Each client may ask a short burst at once and then a steady number of requests a second, so
// that one client asking for years of days cannot crowd out everyone else.

/** @typedef {{ burst: number, perSecond: number }} RateLimit */

/** @type {RateLimit} */
const DEFAULT_RATE_LIMIT = Object.freeze({ burst: 100, perSecond: 20 });
// About 200 bytes a client: 100,000 clients take some 20 MiB.
const MAX_TRACKED_CLIENTS = 100_000;
// While the table is full of clients still refilling, a new client shares this bucket: pushing
// a drained client out would hand it a fresh burst.
const OVERFLOW = 'overflow';
// A full table is looked through for clients full again at most this often.
const SWEEP_EVERY_MS = 1000;

/**
 * Token buckets by client: `take(client, nowMs, cost)` answers 0 when the request may go on, else
 * the seconds to wait before it would. A request costs one token, or more for more work.
 * @param {RateLimit} limit
 * @param {number} [maxClients]
 */
function rateLimiter({ burst, perSecond }, maxClients = MAX_TRACKED_CLIENTS) {
  /** @type {Map<string, { tokens: number, atMs: number }>} */
  const buckets = new Map();
  let sweptAtMs = Number.NEGATIVE_INFINITY;
  const refilled = (/** @type {{ tokens: number, atMs: number }} */ bucket, nowMs) =>
    Math.min(burst, bucket.tokens + ((nowMs - bucket.atMs) / 1000) * perSecond);

  /** Drops the clients that are full again: they would start with a full burst anyway. */
  function sweep(/** @type {number} */ nowMs) {
    if (nowMs - sweptAtMs < SWEEP_EVERY_MS) return;
    sweptAtMs = nowMs;
    for (const [client, bucket] of buckets) {
      if (refilled(bucket, nowMs) >= burst) buckets.delete(client);
    }
  }

  return {
    /** @param {string} client @param {number} nowMs @param {number} [cost] @returns {number} */
    take(client, nowMs, cost = 1) {
      const needed = Math.min(cost, burst);
      if (!buckets.has(client) && buckets.size >= maxClients) sweep(nowMs);
      const key = buckets.has(client) || buckets.size < maxClients ? client : OVERFLOW;
      const bucket = buckets.get(key);
      const tokens = bucket ? refilled(bucket, nowMs) : burst;
      if (tokens < needed) {
        if (bucket) Object.assign(bucket, { tokens, atMs: nowMs });
        return Math.max(1, Math.ceil((needed - tokens) / perSecond));
      }
      if (bucket) Object.assign(bucket, { tokens: tokens - needed, atMs: nowMs });
      else buckets.set(key, { tokens: tokens - needed, atMs: nowMs });
      return 0;
    },
  };
}

/**
 * What a request costs: a range of days as many tokens as it has months begun (a year: 13), so
 * that a burst holds a few years but a hundred lists.
 * @param {string} pathname @param {URLSearchParams} query
 */
function requestCost(pathname, query) {
  const days = query.get('days');
  if (!pathname.startsWith('/vakitler/') || days === null || !/^\d{1,3}$/.test(days)) return 1;
  return Math.max(1, Math.ceil(Number(days) / 30));
}

module.exports = { rateLimiter, requestCost, DEFAULT_RATE_LIMIT };
