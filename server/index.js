'use strict';

// Runs the prayer-times service (server/README.md, "Running it"): PORT (default 8787, 0 for any
// free port) and HOST; over TLS when TLS_KEY_FILE and TLS_CERT_FILE name a PEM key and
// certificate; RATE_LIMIT_BURST and RATE_LIMIT_PER_SECOND (0: no limit); TRUSTED_PROXIES
// (addresses and CIDR ranges); DAY_RANGE_DAYS; SHUTDOWN_DRAIN_MS; SORVANE_TEST_CONTROLS=1 for the
// test controls (loopback only), with SORVANE_TEST_CONTROL_TOKEN or a random token.
const { readFileSync } = require('node:fs');
const { trustedProxies } = require('./client-address');
const { DEFAULT_RANGE_DAYS } = require('./day-range');
const { DEFAULT_RATE_LIMIT } = require('./rate-limit');
const { startService } = require('./service');

const DEFAULT_PORT = 8787;
// How long a copy told to stop (SIGTERM) still answers while its health check fails: long enough
// for a load balancer to see it and send no more (a few of its checks).
const DEFAULT_DRAIN_MS = 10_000;

function readPort(text) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readTls({ TLS_KEY_FILE: keyFile, TLS_CERT_FILE: certFile }) {
  if (!keyFile && !certFile) return undefined;
  if (!keyFile || !certFile) throw new Error('TLS_KEY_FILE and TLS_CERT_FILE go together');
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

function readCount(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    throw new RangeError(`${name} must be a number, 0 or more, not "${text}"`);
  }
  return value;
}

function readRateLimit({ RATE_LIMIT_BURST: burst, RATE_LIMIT_PER_SECOND: perSecond }) {
  const limit = {
    burst: readCount('RATE_LIMIT_BURST', burst, DEFAULT_RATE_LIMIT.burst),
    perSecond: readCount('RATE_LIMIT_PER_SECOND', perSecond, DEFAULT_RATE_LIMIT.perSecond),
  };
  return limit.perSecond === 0 ? null : { ...limit, burst: Math.max(1, limit.burst) };
}

function readTrustedProxies(text = '') {
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  try {
    trustedProxies(entries);
  } catch (error) {
    throw new Error(`TRUSTED_PROXIES: ${error instanceof Error ? error.message : error}`);
  }
  return entries;
}

function readWholeNumber(name, text, fallback) {
  const value = readCount(name, text, fallback);
  if (!Number.isInteger(value))
    throw new RangeError(`${name} must be a whole number, not "${text}"`);
  return value;
}

async function main() {
  const drainMs = readWholeNumber(
    'SHUTDOWN_DRAIN_MS',
    process.env.SHUTDOWN_DRAIN_MS,
    DEFAULT_DRAIN_MS,
  );
  const service = await startService({
    port: readPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    tls: readTls(process.env),
    testControls: process.env.SORVANE_TEST_CONTROLS === '1',
    controlToken: process.env.SORVANE_TEST_CONTROL_TOKEN || undefined,
    rateLimit: readRateLimit(process.env),
    trustedProxies: readTrustedProxies(process.env.TRUSTED_PROXIES),
    dayRangeDays: readWholeNumber('DAY_RANGE_DAYS', process.env.DAY_RANGE_DAYS, DEFAULT_RANGE_DAYS),
    log: (line) => process.stdout.write(`${line}\n`),
  });
  // SIGTERM (a deploy): answer on while the load balancer learns, then let those in flight
  // finish and end. SIGINT (a developer's Ctrl-C): the same without the drain.
  const stop = (/** @type {number} */ drain) => {
    service.shutdown({ drainMs: drain }).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(drainMs));
  // The token first: whoever waits for the next line may use the controls at once.
  if (service.controlToken) console.log(`test controls token: ${service.controlToken}`);
  // Only now: whoever waits for this line may signal at once, and must find the handlers set.
  console.log(`prayer-times service on ${service.url}`);
}

main().catch((error) => {
  console.error(
    `prayer-times service did not start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
