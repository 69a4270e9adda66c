// The release web build as an installed app: its manifest, and a start without any network
// (service worker) that is still cross-origin isolated and shows the stored week.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  waitForCountdownChange,
  countdownText,
  waitForMainScreen,
} from './app-steps.mjs';
import {
  harness,
  newContext,
  openApp,
  resetService,
  screenshot,
  startService,
  stopService,
  useBrowser,
} from './support.mjs';

/** The texts of the seven day cards, in order. */
function weekTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) =>
      card.innerText.trim(),
    ),
  );
}

describe('release web app', () => {
  const browser = useBrowser();

  it('links a web manifest for an installable app, with icons that load', async () => {
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await (await context.request.get(new URL(href, harness.appUrl).href)).json();
      assert.deepEqual(
        {
          name: manifest.name,
          display: manifest.display,
          orientation: manifest.orientation,
          themeColor: manifest.theme_color,
        },
        { name: 'Sorvane', display: 'standalone', orientation: 'portrait', themeColor: '#C1F7D3' },
      );
      const sizes = [];
      for (const icon of manifest.icons) {
        const answer = await context.request.get(new URL(icon.src, harness.appUrl).href);
        assert.equal(answer.headers()['content-type'], 'image/png');
        sizes.push(icon.sizes);
      }
      assert.deepEqual(sizes, ['192x192', '512x512']);
    } finally {
      await context.close();
    }
  });

  it('opens offline from its service worker, isolated, ticking, with the stored week', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      // A first visit, online: the onboarding, the main screen, the worker stores the build.
      // The main screen's own refresh of the stored days may still be storing when the page
      // reloads below: one transaction, so the reload finds the old days or the new ones.
      const { page, pageErrors } = await openApp(context);
      await goThroughOnboarding(page);
      await waitForMainScreen(page, 'ADANA');
      const week = await weekTexts(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await context.setOffline(true);
      await stopService();
      const answer = await page.reload({ waitUntil: 'load' });
      assert.equal(answer?.fromServiceWorker(), true);
      await waitForMainScreen(page, 'ADANA');
      const before = await countdownText(page);
      await waitForCountdownChange(page, before);
      await screenshot(page, 'release-offline-main-screen');
      assert.equal(await page.evaluate(() => self.crossOriginIsolated), true);
      assert.deepEqual(await weekTexts(page), week);
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
      await startService();
    }
  });
});
