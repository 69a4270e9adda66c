// The local prayer-times service over TLS for a release build (which talks https only): a
// self-signed certificate made on the spot with openssl for 127.0.0.1 and for a fixed name that
// release builds are made for, which Chromium resolves to the service's port of the moment. (A
// fixed address keeps the build's transform cache warm from run to run: the cache is keyed on the
// address.) Chromium accepts the certificate by its key's hash, Node by NODE_EXTRA_CA_CERTS;
// nothing else trusts it, and it lives for a day.
import { execFile } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The name under which release builds on this machine reach the local service. */
export const LOCAL_TLS_SERVICE_URL = 'https://prayer-times.sorvane.test/';
const SERVICE_HOST = new URL(LOCAL_TLS_SERVICE_URL).hostname;

/** Writes key.pem and cert.pem into `dir`; resolves with their paths and the key's SPKI hash. */
export async function makeThrowawayCert(dir) {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    `subjectAltName=IP:127.0.0.1,DNS:${SERVICE_HOST}`,
    '-keyout',
    keyFile,
    '-out',
    certFile,
  ]).catch((error) => {
    throw new Error(`openssl could not make a throwaway certificate: ${error.message}`);
  });
  const certificate = new X509Certificate(await readFile(certFile));
  const spki = createHash('sha256')
    .update(certificate.publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return { keyFile, certFile, spki };
}

/**
 * The Chromium flags that accept exactly this certificate's key and send the fixed service name
 * to the service's port on the loopback address.
 */
export function chromiumArgsForService({ spki, port }) {
  return [
    `--ignore-certificate-errors-spki-list=${spki}`,
    `--host-resolver-rules=MAP ${SERVICE_HOST}:443 127.0.0.1:${port}`,
  ];
}
