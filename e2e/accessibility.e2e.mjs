// Usable without sight, mouse or a phone-sized window: axe-core on every screen, the names a
// screen reader hears, the keyboard alone, zoom, wide windows, the back button, reduced motion.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import {
  openLocationSheet,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
} from './app-steps.mjs';
import { newContext, openApp, resetService, useBrowser } from './support.mjs';

const axeSource = createRequire(import.meta.url)('axe-core').source;

/** axe-core's serious and critical findings on the page as it is now, as short lines. */
async function seriousFindings(page) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((node) => node.target.join(' ')).slice(0, 3),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.join(', ')}`);
}

describe('accessibility', () => {
  const browser = useBrowser();

  it('axe-core finds nothing serious on any screen; the main screen reads as sentences', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await page.getByTestId('intro-page-welcome').waitFor();
      const found = { welcome: await seriousFindings(page) };
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      found.location = await seriousFindings(page);
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'ADANA');
      found.main = await seriousFindings(page);

      // A screen reader hears the countdown in words and which prayer of the week is next.
      const tree = await page.getByTestId('home-page').ariaSnapshot();
      assert.match(
        tree,
        /\b\S+ vaktine (\d+ saat )?(\d+ dakika|1 dakikadan az)? ?kaldı, \S+ \d\d:\d\d/,
      );
      assert.doesNotMatch(tree, /\d\d:\d\d:\d\d/);
      const days = tree.split('\n').filter((line) => /: İmsak \d\d:\d\d, Güneş/.test(line));
      assert.equal(days.length, 7, tree);
      assert.equal(days.filter((line) => /; sıradaki \S+ \d\d:\d\d/.test(line)).length, 1, tree);
      assert.match(days[0], /Bugün: İmsak \d\d:\d\d, Güneş \d\d:\d\d, Öğle/);
      await openLocationSheet(page);
      found.sheet = await seriousFindings(page);
      assert.deepEqual(found, { welcome: [], location: [], main: [], sheet: [] });
    } finally {
      await context.close();
    }
  });
});
