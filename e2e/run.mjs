// The browser suite: builds the web app once for a prayer-times service on a free port, starts
// that service and a static server for the build, runs every e2e/*.e2e.mjs file with Node's test
// runner, and stops everything at the end, also on failure or Ctrl-C.
//
// Suites share one service and one build, so the files and their tests run one after another
// (a suite may stop the service or switch on faults). Suites reach the harness through the
// SORVANE_E2E_* variables that e2e/support.mjs reads.
import { spawn } from 'node:child_process';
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

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const TEST_TIMEOUT_MS = 180_000;

const cleanups = cleanUpStack('e2e');

function log(message) {
  console.log(`e2e: ${message}`);
}

/** Owns the service process so that a suite can stop and start it (same port, same data). */
function serviceController(port) {
  let current = null;
  const serviceLog = (text) => {
    if (process.env.SORVANE_E2E_SERVICE_LOG) process.stderr.write(`[service] ${text}`);
  };
  return {
    get running() {
      return current !== null;
    },
    async start() {
      if (current) return current;
      // The browser contexts live in Istanbul time; the service's "today" must be theirs.
      current = await startService({ port, env: { TZ: BROWSER_ZONE }, log: serviceLog });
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

/** Loopback control endpoints for the suites: POST /service/stop, POST /service/start. */
async function startControlServer(service) {
  const server = http.createServer((req, res) => {
    const reply = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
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

async function suiteFiles() {
  const only = process.argv.slice(2);
  const names = (await readdir(e2eDir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  const chosen = only.length
    ? names.filter((name) => only.some((part) => name.includes(part)))
    : names;
  if (chosen.length === 0)
    throw new Error(`no e2e suites${only.length ? ` matching ${only}` : ''}`);
  return chosen.map((name) => path.join(e2eDir, name));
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

async function main() {
  const chromePath = ensureChromium({ log });
  const files = await suiteFiles();
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}/`;

  const service = serviceController(port);
  cleanups.push(() => service.stop());
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'sorvane-e2e-'));
  cleanups.push(() => rm(buildDir, { recursive: true, force: true }));

  log(`building the web app for ${serviceUrl} ...`);
  const [build] = await Promise.all([
    buildWeb({ outDir: buildDir, serviceUrl, quiet: true }),
    service.start(),
  ]);
  log(`built in ${(build.ms / 1000).toFixed(1)} s; service on ${serviceUrl}`);

  const app = await startStaticServer({ root: buildDir });
  cleanups.push(() => app.close());
  const control = await startControlServer(service);
  cleanups.push(() => control.close());
  log(`app on ${app.url}; Chromium ${chromePath}`);

  return runSuites(files, {
    ...process.env,
    CHROME_PATH: chromePath,
    SORVANE_E2E_APP_URL: app.url,
    SORVANE_E2E_SERVICE_URL: serviceUrl,
    SORVANE_E2E_CONTROL_URL: control.url,
  });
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
