// What a first visit downloads before the welcome page shows: the page's own scripts hold the shell
// and the welcome page only. The database and the holders come with the app's core, a bundle the
// page loads later, and the first scripts stay within a budget over an empty Expo app's first
// bundle (gzip, as `npm run bench` measures both). One import of the core's code from the welcome
// page would move the core into them without failing any other test.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { bundleSize } from '../scripts/build-web.mjs';
import { buildEmptyApp } from '../scripts/empty-app.mjs';
import { LOCAL_TLS_SERVICE_URL } from '../scripts/throwaway-cert.mjs';
import { freshContextPerTest, harness, openApp, useBrowser, waitForText } from './support.mjs';

/** How much more than the empty app's first bundle (gzip) the first scripts may weigh. */
const BUDGET_OVER_EMPTY = 1.5;

/** Texts found only in the core's code: the database's schema and file, the holders' base and states. */
const CORE_MARKERS = ['CREATE TABLE', 'tavelim.db', 'class StateHolder', 'PrayerTimeState'];

/** The scripts that the page's HTML loads (the later bundles are added by the scripts). */
function scriptAddresses(html, pageUrl) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], pageUrl).href,
  );
}

describe('the first scripts of the release build', () => {
  const contexts = freshContextPerTest(useBrowser());
  let work;
  let emptyGzip;

  before(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'sorvane-empty-app-'));
    const outDir = path.join(work, 'build');
    await buildEmptyApp({
      projectDir: path.join(work, 'project'),
      outDir,
      serviceUrl: LOCAL_TLS_SERVICE_URL,
      bannerAdUnitId: 'ca-app-pub-0000000000000000/0000000003',
    });
    emptyGzip = (await bundleSize(outDir)).initial.gzip;
  });

  after(async () => {
    if (work) await rm(work, { recursive: true, force: true });
  });

  it('carry neither the database nor the holders, and stay within their budget', async () => {
    const context = contexts.get();
    const { page, pageErrors } = await openApp(context);
    await waitForText(page, 'MERHABA!');
    const html = await (await context.request.get(harness.appUrl)).text();
    const addresses = scriptAddresses(html, harness.appUrl);
    assert.ok(addresses.length > 0, 'the page loads no script of its own');

    let gzip = 0;
    for (const address of addresses) {
      const answer = await context.request.get(address);
      assert.equal(answer.status(), 200, address);
      const script = await answer.body();
      gzip += gzipSync(script).length;
      const text = script.toString('utf8');
      const carried = CORE_MARKERS.filter((marker) => text.includes(marker));
      assert.deepEqual(carried, [], `${path.basename(address)} carries the core's code`);
    }
    const budget = Math.round(emptyGzip * BUDGET_OVER_EMPTY);
    assert.ok(
      gzip <= budget,
      `the first scripts weigh ${gzip} bytes gzipped, over the budget of ${budget} ` +
        `(${BUDGET_OVER_EMPTY} x the empty app's ${emptyGzip})`,
    );
    assert.deepEqual(pageErrors.map(String), []);
  });
});
