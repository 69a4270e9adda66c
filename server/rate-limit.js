'use strict';

// Each client may ask a short burst at once and then a steady number of requests a second, so
// that one client asking for years of days cannot crowd out everyone else.

const { isIP } = require('node:net');

/** @typedef {{ burst: number, perSecond: number }} RateLimit */

/** @type {RateLimit} */
const DEFAULT_RATE_LIMIT = Object.freeze({ burst: 100, perSecond: 20 });
// Buckets of clients idle long enough to be full again are dropped past this many.
const MAX_TRACKED_CLIENTS = 10_000;

/** "::ffff:1.2.3.4" as "1.2.3.4": what a dual-stack socket reports for an IPv4 peer. */
function plainAddress(/** @type {string} */ address) {
  const trimmed = address.trim();
  return trimmed.toLowerCase().startsWith('::ffff:') && isIP(trimmed.slice(7)) === 4
    ? trimmed.slice(7)
    : trimmed.toLowerCase();
}

/**
 * The client's address: the peer's, or, when the peer is one of the trusted proxies, the last
 * address in its X-Forwarded-For that is not a trusted proxy (each proxy appends the address it
 * was called from, so only the right end of the list can be believed).
 * @param {string | undefined} peer
 * @param {string | string[] | undefined} forwardedFor
 * @param {ReadonlySet<string>} trustedProxies plain addresses
 */
function clientAddress(peer, forwardedFor, trustedProxies) {
  const address = plainAddress(peer ?? '');
  if (!trustedProxies.has(address) || forwardedFor === undefined) return address;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map(plainAddress)
    .filter((hop) => hop !== '');
  for (let index = hops.length - 1; index >= 0; index -= 1) {
    if (!trustedProxies.has(hops[index])) return isIP(hops[index]) ? hops[index] : address;
  }
  return address;
}

/**
 * Token buckets by client: `take(client, nowMs, cost)` answers 0 when the request may go on, else
 * the seconds to wait before it would. A request costs one token, or more for more work.
 * @param {RateLimit} limit
 */
function rateLimiter({ burst, perSecond }) {
  /** @type {Map<string, { tokens: number, atMs: number }>} */
  const buckets = new Map();
  const refilled = (/** @type {{ tokens: number, atMs: number }} */ bucket, nowMs) =>
    Math.min(burst, bucket.tokens + ((nowMs - bucket.atMs) / 1000) * perSecond);

  /** @param {number} nowMs */
  function forgetIdle(nowMs) {
    for (const [client, bucket] of buckets) {
      if (refilled(bucket, nowMs) >= burst) buckets.delete(client);
    }
    // Still too many busy clients: the oldest go (they start again with a full burst).
    for (const client of buckets.keys()) {
      if (buckets.size < MAX_TRACKED_CLIENTS) break;
      buckets.delete(client);
    }
  }

  return {
    /** @param {string} client @param {number} nowMs @param {number} [cost] @returns {number} */
    take(client, nowMs, cost = 1) {
      const needed = Math.min(cost, burst);
      const bucket = buckets.get(client);
      const tokens = bucket ? refilled(bucket, nowMs) : burst;
      if (tokens < needed) {
        if (bucket) Object.assign(bucket, { tokens, atMs: nowMs });
        return Math.max(1, Math.ceil((needed - tokens) / perSecond));
      }
      if (bucket) {
        // Moved to the end: the map stays in order of last use.
        buckets.delete(client);
      } else if (buckets.size >= MAX_TRACKED_CLIENTS) {
        forgetIdle(nowMs);
      }
      buckets.set(client, { tokens: tokens - needed, atMs: nowMs });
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

module.exports = { rateLimiter, requestCost, clientAddress, plainAddress, DEFAULT_RATE_LIMIT };
