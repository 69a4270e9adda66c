// `npm start`: the local prayer-times service on port 8787 and Expo's dev server (web, and the
// native development build's bundles) beside it, offline. Ctrl-C stops both.
//
// The dev server rather than an exported build: it reloads on edits and serves the native dev
// client too; metro.config.js makes its pages cross-origin isolated.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from './service-process.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const SERVICE_PORT = 8787;
const FIRST_DEV_PORT = 8081;

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function devServerPort() {
  for (let port = FIRST_DEV_PORT; port < FIRST_DEV_PORT + 20; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port for the dev server from ${FIRST_DEV_PORT} on`);
}

async function waitForHttp(url, child, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    try {
      await fetch(url, { signal: AbortSignal.timeout(2_000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

async function main() {
  // With the test controls, so that a developer can switch faults on by hand (README).
  const service = await startService({
    port: SERVICE_PORT,
    stdio: 'inherit',
    testControls: true,
  }).catch((error) => {
    throw new Error(
      `${error instanceof Error ? error.message : error}\n` +
        `(is port ${SERVICE_PORT} taken, by an earlier npm start perhaps?)`,
    );
  });
  const serviceUrl = service.url;
  const port = await devServerPort();
  const expo = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [repoRoot] }),
      'start',
      '--web',
      '--offline',
      '--port',
      String(port),
    ],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // Keeps Expo from rewriting tsconfig.json.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_PRAYER_API_URL: process.env.EXPO_PUBLIC_PRAYER_API_URL || serviceUrl,
        // Print the address instead of opening a browser, unless BROWSER says otherwise.
        BROWSER: process.env.BROWSER ?? 'none',
      },
    },
  );

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await service.stop();
    process.exit(code);
  };
  // Ctrl-C reaches the children too; the parent only makes sure that both end.
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  expo.once('exit', (code) => void stop(code ?? 0));
  expo.once('error', (error) => {
    console.error(`npm start: the Expo CLI did not start: ${error.message}`);
    void stop(1);
  });
  void service.exited.then((code) => {
    if (stopping) return;
    console.error(`npm start: the prayer-times service ended (${code}); stopping`);
    void stop(1);
  });

  const webUrl = `http://localhost:${port}/`;
  if (await waitForHttp(webUrl, expo)) {
    console.log(
      `\n  Sorvane is running. Open ${webUrl} in a browser` +
        ` (prayer-times service: ${serviceUrl}). Ctrl-C stops both.\n`,
    );
  }
}

main().catch((error) => {
  console.error(`npm start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
