import { spawn } from 'node:child_process';
import type { ChildProcessByStdio } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';

import { realFetch } from './test-support/real-fetch';
import { until } from './test-support/until';

type Child = ChildProcessByStdio<null, Readable, Readable>;

const READY = /^prayer-times service on (http:\/\/127\.0\.0\.1:(\d+)\/)$/;
const TOKEN = /^test controls token: (\S+)$/;

// Stopped at once unless a test asks for a drain.
const CONTROLS = { SORVANE_TEST_CONTROLS: '1', SHUTDOWN_DRAIN_MS: '0' };

/**
 * Runs the CLI and resolves with its base URL once it prints that it listens, and the token of
 * its test controls, printed before that (empty without them).
 */
function runService(
  env: Record<string, string>,
): Promise<{ url: string; port: string; child: Child; token: string }> {
  const child = spawn(process.execPath, [join(__dirname, 'index.js')], {
    env: { ...process.env, SHUTDOWN_DRAIN_MS: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  return new Promise((resolve, reject) => {
    let token = '';
    const lines = createInterface({ input: child.stdout });
    const onLine = (line: string) => {
      const ready = READY.exec(line);
      const printed = TOKEN.exec(line);
      if (printed && !token) {
        token = printed[1];
      } else if (ready) {
        lines.off('line', onLine);
        resolve({ url: ready[1], port: ready[2], child, token });
      } else {
        reject(new Error(`unexpected line before the address: ${line}`));
      }
    };
    lines.on('line', onLine);
    child.once('exit', (code) => reject(new Error(`service exited with ${String(code)}`)));
  });
}

function exitOf(child: Child): Promise<{ code: number | null; stderr: string }> {
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stderr })));
}

const running: Child[] = [];
afterEach(() => {
  for (const child of running.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});

async function call(
  url: string,
  method = 'GET',
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await realFetch(url, {
    method,
    headers: { 'Accept-Language': 'tr', 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/** Calls of the test controls, with their token. */
const controlsOf =
  (token: string) =>
  (url: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}) =>
    call(url, method, body, { 'X-Sorvane-Control-Token': token, ...headers });

describe('service command', () => {
  it('prints its address, takes faults over HTTP and logs what it was asked', async () => {
    const { url, token } = await runService({ PORT: '0', ...CONTROLS });
    const control = controlsOf(token);

    const set = await control(`${url}__faults`, 'PUT', {
      path: '/vakitler/9146',
      status: 500,
      body: 'x',
    });
    expect(set).toMatchObject({ status: 204, text: '' });
    // No CORS headers: a web page in the developer's browser cannot set or read faults.
    expect(set.headers.get('access-control-allow-origin')).toBeNull();
    expect(await call(`${url}vakitler/9146`)).toMatchObject({ status: 500, text: 'x' });

    expect((await control(`${url}__faults`, 'DELETE')).status).toBe(204);
    expect((await call(`${url}vakitler/9146`)).status).toBe(200);

    const log = await control(`${url}__requests`);
    expect(JSON.parse(log.text)).toMatchObject([
      { method: 'GET', path: '/vakitler/9146', headers: { 'accept-language': 'tr' } },
      { method: 'GET', path: '/vakitler/9146' },
    ]);
  });

  it.each([
    ['a mistyped switch', { path: '/ulkeler', stauts: 500 }, /stauts/],
    ['no path', { status: 500 }, /path/],
    ['a body that is not an object', [], /object/],
  ])('refuses a fault with %s', async (_case, fault, message) => {
    const { url, token } = await runService({ PORT: '0', ...CONTROLS });
    const answer = await controlsOf(token)(`${url}__faults`, 'PUT', fault);
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.text) as { title: string }).title).toMatch(message);
  });

  it.each([['0.0.0.0'], ['::'], ['192.0.2.10']])(
    'refuses to start with the test controls on HOST %s, which others may reach',
    async (host) => {
      const child = spawn(process.execPath, [join(__dirname, 'index.js')], {
        env: { ...process.env, PORT: '0', HOST: host, ...CONTROLS },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      running.push(child);
      const { code, stderr } = await exitOf(child);
      expect(code).toBe(1);
      expect(stderr).toMatch(/test controls need a loopback HOST/);
    },
  );

  it('answers control requests only with its token, and never through a proxy', async () => {
    const { url, token } = await runService({ PORT: '0', ...CONTROLS });
    const fault = { path: '/ulkeler', status: 500 };
    const control = controlsOf(token);
    const refusals = await Promise.all([
      call(`${url}__faults`, 'PUT', fault),
      call(`${url}__requests`),
      controlsOf(`${token.slice(1)}x`)(`${url}__faults`, 'PUT', fault),
      control(`${url}__faults`, 'PUT', fault, { 'X-Forwarded-For': '203.0.113.9' }),
      control(`${url}__requests`, 'GET', undefined, { Forwarded: 'for=203.0.113.9' }),
      control(`${url}__requests`, 'GET', undefined, { Via: '1.1 vekil' }),
    ]);
    expect(refusals.map(({ status }) => status)).toEqual(Array(6).fill(403));
    // None of the refused faults was set.
    expect((await call(`${url}ulkeler`)).status).toBe(200);
    // Each start has a token of its own.
    expect(token).toMatch(/^[\da-f]{48}$/);
    expect((await runService({ PORT: '0', ...CONTROLS })).token).not.toBe(token);
  });

  it('has no test controls unless asked, and logs each request without its headers', async () => {
    const { url, child } = await runService({ PORT: '0' });
    const lines: string[] = [];
    const threeLogged = new Promise<void>((resolve) =>
      createInterface({ input: child.stdout }).on('line', (line) => {
        if (lines.push(line) === 3) resolve();
      }),
    );
    // From loopback too: behind a proxy on this host every request would come from there.
    expect((await call(`${url}__faults`, 'PUT', { path: '/ulkeler', status: 500 })).status).toBe(
      405,
    );
    expect((await call(`${url}__requests`)).status).toBe(404);
    const secret = 'oturum=gizli-çerez';
    const asked = await realFetch(`${url}ulkeler`, {
      headers: { Cookie: secret, Authorization: `Bearer ${secret}`, 'X-Forwarded-For': '10.9.8.7' },
    });
    expect(asked.status).toBe(200);
    await threeLogged;
    const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(logged.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['PUT', '/__faults', 405],
      ['GET', '/__requests', 404],
      ['GET', '/ulkeler', 200],
    ]);
    expect(Object.keys(logged[2]).sort()).toEqual(['method', 'ms', 'path', 'status', 'time']);
    expect(lines.join('\n')).not.toMatch(/gizli|10\.9\.8\.7/);
  });

  it('answers its own failure with the Turkish title only, and logs the error', async () => {
    const { url, child, token } = await runService({ PORT: '0', ...CONTROLS });
    let output = '';
    const errorLogged = new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('switched on by a test')) resolve();
      }),
    );
    await controlsOf(token)(`${url}__faults`, 'PUT', { path: '/ulkeler', serverError: true });
    const failed = await call(`${url}ulkeler`);
    expect(failed.status).toBe(500);
    expect(JSON.parse(failed.text)).toEqual({ title: 'Sunucu hatası.' });
    await errorLogged;
  });

  it('on SIGTERM takes no new requests but still delivers a slow answer in flight', async () => {
    const { url, child, token } = await runService({ PORT: '0', ...CONTROLS });
    const control = controlsOf(token);
    await control(`${url}__faults`, 'PUT', { path: '/ulkeler', delayMs: 1500 });
    const slow = call(`${url}ulkeler`);
    // Another process: its record of requests is asked for until the slow one is in it.
    await until(
      async () => (JSON.parse((await control(`${url}__requests`)).text) as unknown[]).length > 0,
      'the slow request to arrive',
    );
    const exit = exitOf(child);
    child.kill('SIGTERM');
    const answer = await slow;
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toContainEqual(expect.objectContaining({ UlkeID: '2' }));
    expect((await exit).code).toBe(0);
  });

  it('stops cleanly on SIGTERM', async () => {
    const { child } = await runService({ PORT: '0' });
    const exit = exitOf(child);
    child.kill('SIGTERM');
    expect((await exit).code).toBe(0);
  });

  it('on SIGTERM answers on through its drain window with its health check failing, then ends', async () => {
    const { url, child } = await runService({ PORT: '0', SHUTDOWN_DRAIN_MS: '400' });
    const exit = exitOf(child);
    expect((await call(`${url}saglik`)).status).toBe(200);
    child.kill('SIGTERM');
    // Until the service has taken the signal, its health check may still pass.
    let health = await call(`${url}saglik`);
    for (let tries = 0; health.status === 200 && tries < 100; tries += 1) {
      health = await call(`${url}saglik`);
    }
    expect(health.status).toBe(503);
    expect((await call(`${url}ulkeler`)).status).toBe(200);
    expect((await exit).code).toBe(0);
  });

  it.each([
    ['TRUSTED_PROXIES', '10.0.0.0/33'],
    ['TRUSTED_PROXIES', 'proxy.example'],
    ['DAY_RANGE_DAYS', '1.5'],
    ['SHUTDOWN_DRAIN_MS', '-1'],
  ])('refuses %s=%s', async (name, value) => {
    const child = spawn(process.execPath, [join(__dirname, 'index.js')], {
      env: { ...process.env, PORT: '0', [name]: value },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.push(child);
    const { code, stderr } = await exitOf(child);
    expect(code).toBe(1);
    expect(stderr).toContain(name);
  });

  it('refuses a PORT that is no port number', async () => {
    const child = spawn(process.execPath, [join(__dirname, 'index.js')], {
      env: { ...process.env, PORT: '80a' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.push(child);
    const { code, stderr } = await exitOf(child);
    expect(code).toBe(1);
    expect(stderr).toMatch(/PORT must be a port number/);
  });
});
