'use strict';

// Runs the prayer-times service (server/README.md, "Running it"): PORT (default 8787, 0 for any
// free port) and HOST; over TLS when TLS_KEY_FILE and TLS_CERT_FILE name a PEM key and
// certificate; RATE_LIMIT_BURST and RATE_LIMIT_PER_SECOND (0: no limit); TRUSTED_PROXIES;
// SORVANE_TEST_CONTROLS=1 for the test controls (never on a server that others reach).
const { readFileSync } = require('node:fs');
const { isIP } = require('node:net');
const { DEFAULT_RATE_LIMIT } = require('./rate-limit');
const { startService } = require('./service');

const DEFAULT_PORT = 8787;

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
  const addresses = text
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
  const wrong = addresses.find((address) => !isIP(address));
  if (wrong !== undefined) throw new Error(`TRUSTED_PROXIES lists "${wrong}", not an IP address`);
  return addresses;
}

async function main() {
  const service = await startService({
    port: readPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    tls: readTls(process.env),
    testControls: process.env.SORVANE_TEST_CONTROLS === '1',
    rateLimit: readRateLimit(process.env),
    trustedProxies: readTrustedProxies(process.env.TRUSTED_PROXIES),
    log: (line) => process.stdout.write(`${line}\n`),
  });
  // Stop taking requests, let those in flight finish, then end.
  const stop = () => {
    service.shutdown().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Only now: whoever waits for this line may signal at once, and must find the handlers set.
  console.log(`prayer-times service on ${service.url}`);
}

main().catch((error) => {
  console.error(
    `prayer-times service did not start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
