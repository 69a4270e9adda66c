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
import { toLocationPage, waitForPickers } from './app-steps.mjs';

/** The families Chromium drew the text of `locator`'s element with, those of the page's own faces. */
async function drawnFonts(page, locator) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await locator.evaluate((element) => element.setAttribute('data-drawn-fonts', ''));
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-drawn-fonts]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return [...new Set(fonts.map((font) => (font.isCustomFont ? font.familyName : 'system')))];
  } finally {
    await cdp.detach();
  }
}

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
        ['Nunito_400Regular-core', 'Nunito_700Bold-core'],
      );
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      for (const file of preloaded) assert.ok(fonts.includes(file), `${file} was loaded`);
      assert.deepEqual(fonts, [...new Set(fonts)], 'no font file loaded twice');
    } finally {
      await context.close();
    }
  });

  it("fetches a weight's letters beyond the first screen's only when a text draws one, in Nunito", async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const fonts = [];
      context.on('request', (request) => {
        if (request.url().endsWith('.woff2')) fonts.push(request.url().split('/').pop());
      });
      const { page } = await openApp(context);
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      assert.deepEqual(
        fonts.filter((file) => file.includes('-extended.')),
        [],
        'no extended file for Turkish texts',
      );

      await page.getByTestId('country-picker').click();
      const row = page.getByRole('menuitem', { name: 'ÅLAND ADALARI', exact: true });
      await row.scrollIntoViewIfNeeded();
      // True once every face of the family whose range holds "Å" has loaded (at once if none).
      await page.waitForFunction(() => document.fonts.check('16px Nunito_400Regular', 'Å'));
      assert.deepEqual(
        fonts.filter((file) => file.includes('-extended.')).map((file) => file.split('.')[0]),
        ['Nunito_400Regular-extended'],
      );
      // Nunito alone, no fallback font for "Å".
      assert.deepEqual(await drawnFonts(page, row), ['Nunito']);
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
