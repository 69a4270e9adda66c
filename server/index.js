'use strict';

// Runs the local prayer-times service: PORT (default 8787, 0 for any free port) and HOST; over
// TLS when TLS_KEY_FILE and TLS_CERT_FILE name a PEM key and certificate.
const { readFileSync } = require('node:fs');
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

async function main() {
  const service = await startService({
    port: readPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    tls: readTls(process.env),
  });
  const stop = () => {
    service.close().then(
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
