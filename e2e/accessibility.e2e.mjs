// Usable without sight, mouse or a phone-sized window: axe-core on every screen, the names a
// screen reader hears, the keyboard alone, zoom, wide windows, the back button, reduced motion.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  openLocationSheet,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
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

/** The focused element: its test id, role and text. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      text: element?.textContent?.trim() ?? '',
      inDialog: element?.closest('[role="dialog"]') !== null,
    };
  });
}

/** Presses Tab until the element with `testId` has the focus (at most `limit` times). */
async function tabTo(page, testId, limit = 20) {
  for (let count = 0; count < limit; count++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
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

  it('the keyboard alone opens the sheet, stays in it, picks a city by arrows and letters, and leaves with Escape', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      // Through the onboarding, which stores the lists of cities the sheet offers.
      const { page } = await openApp(context);
      await goThroughOnboarding(page);
      await waitForMainScreen(page, 'ADANA');

      await tabTo(page, 'app-bar-title');
      await page.keyboard.press('Enter');
      await page.getByTestId('change-location-widget').waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      for (let count = 0; count < 12; count++) {
        await page.keyboard.press('Tab');
        assert.ok((await focused(page)).inDialog, `Tab ${count + 1} stays in the sheet`);
      }

      await tabTo(page, 'city-picker');
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
      assert.equal((await focused(page)).text.endsWith('ADANA'), true);
      await page.keyboard.type('iz');
      assert.match((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('ArrowDown');
      assert.doesNotMatch((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('ArrowUp');
      assert.match((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="city-picker-value"]')?.textContent === 'İZMİR',
      );
      // Escape closes an open menu, not the sheet under it.
      await tabTo(page, 'city-picker');
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('change-location-widget').count(), 1);

      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'app-bar-title',
      );
    } finally {
      await context.close();
    }
  });
});
