// The web build starts: the bundle runs without errors, the page is cross-origin isolated (the
// web database needs it), the app root renders text, and the page can reach the service.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  harness,
  newContext,
  openApp,
  resetService,
  screenshot,
  useBrowser,
  waitForRender,
} from './support.mjs';

describe('web build smoke', () => {
  const browser = useBrowser();

  it('loads without errors, isolated, and renders the app root', async () => {
    const context = await newContext(browser.get());
    try {
      const { page, pageErrors, consoleErrors } = await openApp(context);
      await waitForRender(page);
      const state = await page.evaluate(async () => ({
        isolated: self.crossOriginIsolated,
        text: document.body.innerText.trim(),
        // Only release builds keep themselves for offline starts.
        serviceWorkers: (await navigator.serviceWorker.getRegistrations()).length,
      }));
      await screenshot(page, 'smoke-first-screen');
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(consoleErrors, []);
      assert.equal(state.isolated, true);
      assert.notEqual(state.text, '');
      assert.equal(state.serviceWorkers, 0);
    } finally {
      await context.close();
    }
  });

  it("announces the first screen's two fonts in the page, and each font file loads once", async () => {
    const context = await newContext(browser.get());
    try {
      const fonts = [];
      context.on('request', (request) => {
        if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
      });
      const { page } = await openApp(context);
      await waitForRender(page);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
          (link) => new URL(link.href).pathname,
        ),
      );
      assert.deepEqual(
        preloaded.map((file) => file.split('/').pop().split('.')[0]),
        ['Nunito_400Regular', 'Nunito_700Bold'],
      );
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      for (const file of preloaded) assert.ok(fonts.includes(file), `${file} was loaded`);
      assert.deepEqual(fonts, [...new Set(fonts)], 'no font file loaded twice');
    } finally {
      await context.close();
    }
  });

  it('reaches the prayer-times service from the isolated page', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      const countries = await page.evaluate(async (url) => {
        const response = await fetch(new URL('ulkeler', url));
        return response.json();
      }, harness.serviceUrl);
      assert.ok(Array.isArray(countries));
      assert.ok(countries.some((country) => country.UlkeID === '2'));
    } finally {
      await context.close();
    }
  });
});
