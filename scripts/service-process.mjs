// Runs the local prayer-times service (`server/`) as a child process on a given port.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY_LINE = /prayer-times service on (https?:\/\/\S+)/;
const START_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;

/** The service's entry file; SORVANE_SERVICE_ENTRY points at another one. */
export function serviceEntry() {
  const candidates = process.env.SORVANE_SERVICE_ENTRY
    ? [path.resolve(process.env.SORVANE_SERVICE_ENTRY)]
    : ['index.js', 'index.mjs'].map((name) => path.join(repoRoot, 'server', name));
  const entry = candidates.find((file) => existsSync(file));
  if (!entry) throw new Error(`the prayer-times service is missing: no ${candidates.join(' or ')}`);
  return entry;
}

/** A port that was free on the loopback interface a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the service on `port` and resolves once it says it listens, with its base URL (ending
 * in "/"), the child process, `stop()`, `exited` (resolves with the exit code) and `controlToken`.
 * `log` receives the service's output lines; `env` adds variables (TZ sets the service's "today").
 * `testControls`: its fault switches and request log (the browser suite, the bench, npm start),
 * which answer requests with `controlToken` in `X-Sorvane-Control-Token` (random unless given:
 * a caller that restarts the service passes the same one);
 * `rateLimited: false`: no limit per client, for callers that ask a lot from one address;
 * `nodeArguments`: for node itself (`--max-old-space-size=…`). It stops without the drain a load
 * balancer needs (SHUTDOWN_DRAIN_MS in `env` sets one).
 */
export function startService({
  port,
  env = {},
  log = () => {},
  stdio = 'pipe',
  testControls = false,
  controlToken = testControls ? randomBytes(24).toString('hex') : null,
  rateLimited = true,
  nodeArguments = [],
} = {}) {
  if (!Number.isInteger(port)) throw new Error('startService: port is required');
  const entry = serviceEntry();
  const child = spawn(process.execPath, [...nodeArguments, entry], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SORVANE_TEST_CONTROLS: testControls ? '1' : '0',
      ...(controlToken ? { SORVANE_TEST_CONTROL_TOKEN: controlToken } : {}),
      SHUTDOWN_DRAIN_MS: '0',
      ...(rateLimited ? {} : { RATE_LIMIT_PER_SECOND: '0' }),
      ...env,
      PORT: String(port),
    },
    stdio: stdio === 'inherit' ? ['ignore', 'pipe', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    const output = [];
    let ready = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the prayer-times service did not start in time:\n${output.join('')}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk) => {
      const text = chunk.toString();
      if (stdio === 'inherit') process.stdout.write(text);
      else log(text);
      if (ready) return;
      output.push(text);
      const match = READY_LINE.exec(output.join(''));
      if (!match) return;
      ready = true;
      clearTimeout(timer);
      const url = match[1].endsWith('/') ? match[1] : `${match[1]}/`;
      resolve({ url, port, child, stop, exited, controlToken });
    };
    child.stdout.on('data', onData);
    child.stderr?.on('data', (chunk) => {
      if (!ready) output.push(chunk.toString());
      log(chunk.toString());
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      reject(
        new Error(
          `the prayer-times service exited (${signal ?? `code ${code}`}) before it listened ` +
            `on port ${port}:\n${output.join('')}`,
        ),
      );
    });
  });
}
