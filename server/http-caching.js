'use strict';

// What lets caches in front of the service (a CDN, a browser) keep its answers: a validator
// (ETag) for conditional requests, Cache-Control by kind of answer, and brotli or gzip bodies by
// Accept-Encoding, compressed once and kept for the next request of the same answer.

const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const zlib = require('node:zlib');
const { recentValues } = require('./recent-values');

/** @typedef {'br' | 'gzip' | 'identity'} Encoding */

const DAY_SECONDS = 86_400;
const HOUR_SECONDS = 3600;
const CACHE_CONTROL = {
  // Date ranges and place lists change only with a new release of the data; a release that
  // renumbers districts is then served stale for an hour past the day, not for a week.
  day: `public, max-age=${DAY_SECONDS}, stale-while-revalidate=${HOUR_SECONDS}`,
  // Read anew on every request; the validator makes that cheap.
  revalidate: 'no-cache',
  none: 'no-store',
};
// Smaller bodies gain little from compression.
const MIN_COMPRESSED_BYTES = 1024;
const MAX_KEPT_COMPRESSED_BYTES = 32 * 1024 * 1024;
// Validators of the texts sent lately: the same text (often the same string) is not hashed again.
/** @type {ReturnType<typeof recentValues<string>>} by text */
const etags = recentValues(16 * 1024 * 1024, (_etag, body) => body.length);

/** `public, max-age` until `expiresMs` (the today answer: until the place's next midnight). */
function cacheControlUntil(/** @type {number} */ expiresMs, /** @type {number} */ nowMs) {
  return `public, max-age=${Math.max(0, Math.floor((expiresMs - nowMs) / 1000))}`;
}

/** A weak validator: the same for every encoding of the same JSON. */
function etagOf(/** @type {string | Buffer} */ body) {
  const digest = () => `W/"${createHash('sha1').update(body).digest('base64url')}"`;
  if (typeof body !== 'string') return digest();
  let etag = etags.get(body);
  if (etag === undefined) {
    etag = digest();
    etags.set(body, etag);
  }
  return etag;
}

/** Whether If-None-Match names this validator (compared weakly, as for GET). */
function matchesEtag(/** @type {string | undefined} */ ifNoneMatch, /** @type {string} */ etag) {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === bare);
}

/**
 * The encoding to send by Accept-Encoding: brotli, else gzip, else none (q=0 refuses one).
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding}
 */
function chooseEncoding(acceptEncoding) {
  if (!acceptEncoding) return 'identity';
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const item of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...parameters] = item.trim().split(';');
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** @param {Buffer} body @param {'br' | 'gzip'} encoding */
function compress(body, encoding) {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        // Quality 5 of 11: most of the gain at a small part of the cost of the best.
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

/** Compressed bodies by validator and encoding, bounded in bytes, least recently used first. */
function compressedBodies(maxBytes = MAX_KEPT_COMPRESSED_BYTES) {
  /** @type {ReturnType<typeof recentValues<Buffer>>} by encoding and validator */
  const kept = recentValues(maxBytes, (compressed) => compressed.length);
  return {
    /**
     * The body to send in `encoding`, and the encoding used (none for small bodies).
     * @param {string} etag @param {string | Buffer} body @param {Encoding} encoding
     * @returns {{ body: string | Buffer, encoding: Encoding }}
     */
    encode(etag, body, encoding) {
      if (encoding === 'identity' || Buffer.byteLength(body) < MIN_COMPRESSED_BYTES) {
        return { body, encoding: 'identity' };
      }
      const key = `${encoding} ${etag}`;
      let compressed = kept.get(key);
      if (!compressed) {
        compressed = compress(typeof body === 'string' ? Buffer.from(body) : body, encoding);
        kept.set(key, compressed);
      }
      return { body: compressed, encoding };
    },
  };
}

module.exports = {
  CACHE_CONTROL,
  cacheControlUntil,
  etagOf,
  matchesEtag,
  chooseEncoding,
  compressedBodies,
};
