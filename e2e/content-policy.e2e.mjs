// The web build's Content-Security-Policy: served on every response and in the page, refusing
// to be framed, and reported to the harness when refused (every suite fails on such a report,
// see useBrowser); the animation player loads only the wasm bundled with the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  freshContextPerTest,
  harness,
  openApp,
  takePolicyReports,
  useBrowser,
  waitForRender,
} from './support.mjs';

/** Waits until `check()` gives a value other than undefined; fails after `timeout` ms. */
async function eventually(check, { timeout = 15_000, what }) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The policy reports that have come since the last were taken, once at least one has come. */
async function nextPolicyReports() {
  const reports = await eventually(
    async () => {
      const taken = await takePolicyReports();
      return taken.length > 0 ? taken : undefined;
    },
    { what: 'a policy report' },
  );
  return reports.map((text) => JSON.parse(text)['csp-report']);
}

describe('content security policy', () => {
  const browser = useBrowser();
  const contexts = freshContextPerTest(browser);

  it('comes with the page, its bundles and its wasm, and in the page itself', async () => {
    const context = contexts.get();
    const appOrigin = new URL(harness.appUrl).origin;
    const files = new Set();
    // Workers' requests too: the database's and the animation player's wasm.
    context.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(appOrigin) && /\.(js|wasm)$/.test(url)) files.add(url);
    });
    const { page } = await openApp(context);
    await waitForRender(page);
    await eventually(() => ([...files].some((file) => file.endsWith('.wasm')) ? true : undefined), {
      what: 'a wasm file',
    });
    for (const address of [harness.appUrl, ...files]) {
      const response = await fetch(address);
      const policy = response.headers.get('content-security-policy') ?? '';
      assert.match(policy, /(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/, address);
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/, address);
      assert.match(policy, new RegExp(`connect-src 'self' ${new URL(harness.serviceUrl).origin}`));
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', address);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', address);
      assert.equal(
        response.headers.get('permissions-policy'),
        'geolocation=(self), camera=(), microphone=()',
        address,
      );
    }
    const meta = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    assert.match(meta ?? '', /(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    // A policy in the page cannot forbid framing; only the header does.
    assert.doesNotMatch(meta ?? '', /frame-ancestors/);
  });

  it('reports what it refuses, so that no suite passes over a refusal', async () => {
    const { page } = await openApp(contexts.get());
    const outcome = await page.evaluate(() =>
      fetch('https://elsewhere.example/').then(
        () => 'fetched',
        () => 'refused',
      ),
    );
    assert.equal(outcome, 'refused');
    const [report, ...more] = await nextPolicyReports();
    assert.deepEqual(more, []);
    assert.equal(report['effective-directive'], 'connect-src');
    assert.match(report['blocked-uri'], /elsewhere\.example/);
  });

  it('is not shown in a frame of another page', async () => {
    const page = await contexts.get().newPage();
    await page.setContent(`<iframe src="${harness.appUrl}"></iframe>`);
    const frame = await eventually(
      () => page.frames().find((candidate) => candidate !== page.mainFrame()),
      { what: 'the frame' },
    );
    const reports = await nextPolicyReports();
    assert.deepEqual(
      reports.map((report) => report['effective-directive']),
      reports.map(() => 'frame-ancestors'),
    );
    assert.equal(await frame.$('#root').catch(() => null), null);
  });

  it('keeps the animation player to the wasm bundled with the app when that fails', async () => {
    const context = contexts.get();
    let refusedLoads = 0;
    const elsewhere = [];
    const known = [harness.appUrl, harness.serviceUrl, harness.controlUrl].map(
      (address) => new URL(address).origin,
    );
    context.on('request', (request) => {
      const { origin } = new URL(request.url());
      if (!known.includes(origin) && origin !== 'null') elsewhere.push(request.url());
    });
    await context.route(/dotlottie-player[^/]*\.wasm/, (route) => {
      refusedLoads += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    const { page } = await openApp(context);
    await waitForRender(page);
    // The first screen's animations ask for the player's wasm.
    await eventually(() => (refusedLoads > 0 ? true : undefined), { what: 'the wasm request' });
    await page.waitForTimeout(1_000);
    // A try of a CDN would have been refused by the policy, and reported.
    const refused = (await takePolicyReports()).map((text) => JSON.parse(text)['csp-report']);
    assert.deepEqual(
      refused.map((report) => report['blocked-uri']),
      [],
    );
    assert.deepEqual(elsewhere, []);
    assert.notEqual((await page.innerText('#root')).trim(), '');
  });
});
