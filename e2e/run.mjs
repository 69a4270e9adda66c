// The browser suite: builds the web app for a prayer-times service on a free port, starts that
// service and a static server for the build, runs the e2e/*.e2e.mjs files with Node's test
// runner, and stops everything at the end, also on failure or Ctrl-C.
//
// Two harnesses, one after the other: the development build against the service on plain http
// (every *.e2e.mjs file), and the release build, which talks https only, against the service over
// TLS with a throwaway self-signed certificate that Chromium and Node are told to accept (the
// *.release.e2e.mjs files), under a fixed name that Chromium resolves to it. The page itself is
// served on the loopback address, a secure context.
//
// Suites of a harness share one service and one build, so the files and their tests run one after
// another (a suite may stop the service or switch on faults). Suites reach the harness through the
// SORVANE_E2E_* variables that e2e/support.mjs reads.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { BROWSER_ZONE, ensureChromium } from '../scripts/chromium.mjs';
import { cleanUpStack } from '../scripts/clean-ups.mjs';
import { freePort, startService } from '../scripts/service-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import {
  chromiumArgsForService,
  LOCAL_TLS_SERVICE_URL,
  makeThrowawayCert,
} from '../scripts/throwaway-cert.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const TEST_TIMEOUT_MS = 180_000;
const E2E_BANNER_AD_UNIT_ID = 'ca-app-pub-0000000000000000/0000000001';

const cleanups = cleanUpStack('e2e');

function log(message) {
  console.log(`e2e: ${message}`);
}

/** Owns the service process so that a suite can stop and start it (same port, same data). */
function serviceController(port, serviceEnv) {
  let current = null;
  // One token for every start: the suites read it once.
  const controlToken = randomBytes(24).toString('hex');
  const serviceLog = (text) => {
    if (process.env.SORVANE_E2E_SERVICE_LOG) process.stderr.write(`[service] ${text}`);
  };
  return {
    controlToken,
    get running() {
      return current !== null;
    },
    async start() {
      if (current) return current;
      // The browser contexts live in Istanbul time; the service's "today" must be theirs.
      current = await startService({
        port,
        env: { TZ: BROWSER_ZONE, ...serviceEnv },
        log: serviceLog,
        // The suites switch faults on; the app's own requests come fast from one address.
        testControls: true,
        controlToken,
        rateLimited: false,
      });
      const started = current;
      void started.exited.then(() => {
        if (current === started) current = null;
      });
      return current;
    },
    async stop() {
      const stopping = current;
      current = null;
      await stopping?.stop();
    },
  };
}

/**
 * Loopback control endpoints for the suites: POST /service/stop, POST /service/start; and where
 * the browser reports what the page's policy refused (POST /policy-reports), which GET
 * /policy-reports hands over once.
 */
async function startControlServer(service, policyReports) {
  const server = http.createServer((req, res) => {
    const reply = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.url === POLICY_REPORTS_PATH) {
      if (req.method === 'GET') return reply(200, policyReports.splice(0));
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        policyReports.push(text);
        log(`policy violation reported: ${text}`);
        reply(204);
      });
      return;
    }
    const action =
      req.method === 'POST' && { '/service/stop': 'stop', '/service/start': 'start' }[req.url];
    if (!action && req.method === 'GET' && req.url === '/service') {
      return reply(200, { running: service.running });
    }
    if (!action) return reply(404, { error: 'unknown control request' });
    service[action]().then(
      () => reply(200, { running: service.running }),
      (error) => reply(500, { error: error instanceof Error ? error.message : String(error) }),
    );
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const RELEASE_SUITE = /\.release\.e2e\.mjs$/;
const POLICY_REPORTS_PATH = '/policy-reports';

/** The chosen suite files (all, or those whose names contain an argument), by harness. */
async function suiteFiles() {
  const only = process.argv.slice(2);
  const names = (await readdir(e2eDir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  const chosen = only.length
    ? names.filter((name) => only.some((part) => name.includes(part)))
    : names;
  if (chosen.length === 0)
    throw new Error(`no e2e suites${only.length ? ` matching ${only}` : ''}`);
  const files = (release) =>
    chosen
      .filter((name) => RELEASE_SUITE.test(name) === release)
      .map((name) => path.join(e2eDir, name));
  return { development: files(false), release: files(true) };
}

function runSuites(files, env) {
  const args = [
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    '--test-reporter=spec',
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
    cleanups.push(async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Builds the app (a release build with `release`), starts its service (over TLS for a release
 * build), the static server and the control server; resolves with the suites' variables.
 */
async function startHarness({ release, chromePath, policyReports }) {
  const kind = release ? 'release' : 'development';
  const work = await mkdtemp(path.join(os.tmpdir(), `sorvane-e2e-${kind}-`));
  cleanups.push(() => rm(work, { recursive: true, force: true }));
  const buildDir = path.join(work, 'build');
  const cert = release ? await makeThrowawayCert(work) : null;
  const port = await freePort();
  // Where the suites reach the service, and the address the build is made for.
  const serviceUrl = `${release ? 'https' : 'http'}://127.0.0.1:${port}/`;
  const builtFor = release ? LOCAL_TLS_SERVICE_URL : serviceUrl;

  const service = serviceController(
    port,
    cert ? { TLS_KEY_FILE: cert.keyFile, TLS_CERT_FILE: cert.certFile } : {},
  );
  cleanups.push(() => service.stop());

  log(`building the ${kind} web app for ${builtFor} ...`);
  const [build] = await Promise.all([
    buildWeb({
      outDir: buildDir,
      release,
      serviceUrl: builtFor,
      // A release build needs a real-looking unit id; the web build shows no ads at all.
      bannerAdUnitId: release ? E2E_BANNER_AD_UNIT_ID : undefined,
      quiet: true,
    }),
    service.start(),
  ]);
  log(`built in ${(build.ms / 1000).toFixed(1)} s; service on ${serviceUrl}`);

  const control = await startControlServer(service, policyReports);
  cleanups.push(() => control.close());
  const app = await startStaticServer({
    root: buildDir,
    reportUri: new URL(POLICY_REPORTS_PATH, control.url).href,
  });
  cleanups.push(() => app.close());
  log(`app on ${app.url}; Chromium ${chromePath}`);
  return {
    ...process.env,
    CHROME_PATH: chromePath,
    SORVANE_E2E_APP_URL: app.url,
    SORVANE_E2E_SERVICE_URL: serviceUrl,
    SORVANE_E2E_CONTROL_URL: control.url,
    SORVANE_E2E_SERVICE_CONTROL_TOKEN: service.controlToken,
    ...(cert && {
      SORVANE_E2E_CHROMIUM_ARGS: JSON.stringify(chromiumArgsForService({ spki: cert.spki, port })),
      // The suites' own requests to the service (fault switches) trust the certificate too.
      NODE_EXTRA_CA_CERTS: cert.certFile,
    }),
  };
}

async function main() {
  const chromePath = ensureChromium({ log });
  const files = await suiteFiles();
  let code = 0;
  // Reports a suite has not taken (one that came after its last test) fail the run.
  const policyReports = [];
  for (const release of [false, true]) {
    const chosen = release ? files.release : files.development;
    if (chosen.length === 0) continue;
    const env = await startHarness({ release, chromePath, policyReports });
    code ||= await runSuites(chosen, env);
    await cleanups.run();
  }
  if (policyReports.length > 0) {
    log(`${policyReports.length} policy violation report(s) no suite took: failing the run`);
    code ||= 1;
  }
  return code;
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    void cleanups.run().then(() => process.exit(130));
  });
}

main()
  .then(async (code) => {
    await cleanups.run();
    process.exit(code);
  })
  .catch(async (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    await cleanups.run();
    process.exit(1);
  });
