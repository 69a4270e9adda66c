// The pieces the browser suites stand on: the static server's answers, and the service controls
// (fault switches, stop and start on the same port).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { ISOLATION_HEADERS, startStaticServer } from '../scripts/static-server.mjs';
import {
  clearFaults,
  harness,
  newContext,
  openApp,
  resetService,
  setFault,
  startService,
  stopService,
  seenUncaughtErrors,
  takeUncaughtErrors,
  useBrowser,
  waitForRender,
} from './support.mjs';

describe('static server', () => {
  let root;
  let server;

  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'sorvane-static-'));
    await mkdir(path.join(root, 'assets'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>t</title>');
    await writeFile(path.join(os.tmpdir(), `${path.basename(root)}-outside.txt`), 'secret');
    for (const name of ['a.wasm', 'a.json', 'a.png', 'a.svg', 'a.ttf', 'a.js']) {
      await writeFile(path.join(root, 'assets', name), 'x');
    }
    server = await startStaticServer({ root });
  });

  after(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
    await rm(path.join(os.tmpdir(), `${path.basename(root)}-outside.txt`), { force: true });
  });

  const get = (route) => fetch(new URL(route, server.url));

  for (const [file, type] of [
    ['a.wasm', 'application/wasm'],
    ['a.json', 'application/json; charset=utf-8'],
    ['a.png', 'image/png'],
    ['a.svg', 'image/svg+xml'],
    ['a.ttf', 'font/ttf'],
    ['a.js', 'text/javascript; charset=utf-8'],
  ]) {
    it(`serves ${file} as ${type}`, async () => {
      const response = await get(`assets/${file}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
    });
  }

  it('isolates every answer, missing files and refused methods included', async () => {
    const answers = [
      await get(''),
      await get('assets/a.wasm'),
      await get('assets/missing.js'),
      await fetch(server.url, { method: 'POST' }),
    ];
    assert.deepEqual(
      answers.map((response) => response.status),
      [200, 200, 404, 405],
    );
    for (const response of answers) {
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
        assert.equal(response.headers.get(name), value, `${name} on ${response.url}`);
      }
    }
  });

  it('falls back to index.html for routes but not for missing assets', async () => {
    const route = await get('home/settings');
    assert.equal(route.status, 200);
    assert.match(await route.text(), /<title>t<\/title>/);
    assert.equal((await get('assets/missing.png')).status, 404);
  });

  it('compresses text, scripts and wasm as the browser accepts, never pictures', async () => {
    const script = 'const greeting = "merhaba";\n'.repeat(200);
    await writeFile(path.join(root, 'assets', 'big.js'), script);
    const rawGet = (route, acceptEncoding) =>
      new Promise((resolve, reject) => {
        const headers = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
        http
          .get({ host: '127.0.0.1', port: server.port, path: route, headers }, (response) => {
            const chunks = [];
            response.on('data', (chunk) => chunks.push(chunk));
            response.on('end', () => resolve({ response, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const [accepted, sent] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      [null, undefined],
    ]) {
      const { response, body } = await rawGet('/assets/big.js', accepted);
      const encoding = response.headers['content-encoding'];
      assert.equal(encoding, sent, `for ${accepted}`);
      assert.equal(response.headers.vary, 'Accept-Encoding');
      assert.equal(Number(response.headers['content-length']), body.length);
      assert.equal((encoding ? decode[encoding](body) : body).toString(), script);
      if (encoding) assert.ok(body.length < script.length / 10, `${encoding} is small`);
    }
    const picture = await rawGet('/assets/a.png', 'br, gzip');
    assert.equal(picture.response.headers['content-encoding'], undefined);
    assert.equal(picture.body.toString(), 'x');
  });

  it('never serves a file outside its root', async () => {
    const outside = `${path.basename(root)}-outside.txt`;
    // Sent as written: fetch would resolve the dots before they reach the server.
    const rawGet = (route) =>
      new Promise((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: server.port, path: route }, (response) => {
            response.resume();
            resolve(response.statusCode);
          })
          .on('error', reject);
      });
    for (const route of [`/../${outside}`, `/%2e%2e/${outside}`, `/assets/..%2f..%2f${outside}`]) {
      assert.equal(await rawGet(route), 404, route);
    }
  });
});

describe('service controls', () => {
  const vakitler = () => fetch(new URL('vakitler/9146', harness.serviceUrl));

  before(() => resetService());
  after(() => resetService());

  it('switches a fault on for one path and clears it', async () => {
    await setFault({ path: '/vakitler/9146', status: 500, body: { message: 'down' } });
    assert.equal((await vakitler()).status, 500);
    assert.equal((await fetch(new URL('ulkeler', harness.serviceUrl))).status, 200);
    await clearFaults();
    assert.equal((await vakitler()).status, 200);
  });

  it('stops the service and starts it again on the same port', async () => {
    await stopService();
    await assert.rejects(vakitler());
    await startService();
    assert.equal((await vakitler()).status, 200);
  });
});

describe('page checks', () => {
  const browser = useBrowser();

  it('see an uncaught error and an unhandled rejection of any page', async () => {
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await waitForRender(page);
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('thrown in a timer');
        });
        void Promise.reject(new Error('rejected, never handled'));
      });
      // A second page of the same context is watched too.
      const other = await context.newPage();
      await other.goto(harness.appUrl);
      await other.evaluate(() => setTimeout(() => Promise.reject(new Error('second page'))));
      // Until all three have been reported, each in its own page event.
      const texts = ['thrown in a timer', 'rejected, never handled', 'second page'];
      const allSeen = () =>
        texts.every((text) => seenUncaughtErrors().some((error) => error.message.includes(text)));
      for (let turn = 0; turn < 500 && !allSeen(); turn++) await page.evaluate(() => undefined);
    } finally {
      await context.close();
    }
    const seen = takeUncaughtErrors().map((error) => error.message);
    for (const text of ['thrown in a timer', 'rejected, never handled', 'second page']) {
      assert.ok(
        seen.some((message) => message.includes(text)),
        `${text} in ${JSON.stringify(seen)}`,
      );
    }
  });
});
