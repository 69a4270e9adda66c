// The dark look: with the system set to dark, every screen is dark with light text, the card's
// scene is at night, and axe-core finds nothing serious (contrast included) on any of them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seriousFindings } from './axe.mjs';
import { luminance } from './contrast.mjs';
import {
  openLocationSheet,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
  waitUntilStill,
} from './app-steps.mjs';
import {
  newContext,
  openApp,
  resetService,
  screenshot,
  useBrowser,
  waitForText,
} from './support.mjs';

/** The page's ground and its main text, as the browser paints them. */
function look(page, textTestId) {
  return page.evaluate((id) => {
    const screen = document.querySelector('#root > div');
    const text = document.querySelector(`[data-testid="${id}"]`);
    return {
      ground: getComputedStyle(screen).backgroundColor,
      text: getComputedStyle(text).color,
    };
  }, textTestId);
}

describe('dark look', () => {
  const browser = useBrowser();

  it('every screen is dark, the scene is at night, and axe-core finds nothing serious', async () => {
    await resetService();
    const context = await newContext(browser.get(), { colorScheme: 'dark' });
    const found = {};
    const shots = [];
    const check = async (page, name) => {
      found[name] = await seriousFindings(page);
      shots.push(await screenshot(page, `dark-${name}`));
    };
    try {
      const { page } = await openApp(context);
      await page.getByTestId('intro-page-welcome').waitFor();
      await waitForText(page, 'MERHABA!');
      await check(page, 'welcome');
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      await check(page, 'location');
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'ADANA');
      await page.getByTestId('wave-0').locator('svg').first().waitFor();
      await check(page, 'main');

      const main = await look(page, 'app-bar-title-text');
      assert.ok(luminance(main.ground) < 0.05, `a dark ground: ${main.ground}`);
      assert.ok(luminance(main.text) > 0.4, `light text: ${main.text}`);
      for (const picture of ['mosque_night', 'ground_night', 'shadow_night', 'stars']) {
        assert.equal(
          await page
            .getByTestId('current-prayer-card')
            .getByTestId(`assets/svg/${picture}.svg`)
            .count(),
          1,
          picture,
        );
      }
      assert.equal(await page.getByTestId('assets/svg/mosque.svg').count(), 0);

      await openLocationSheet(page);
      await check(page, 'location-sheet');
      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.getByTestId('alerts-button').click();
      await page.getByTestId('alerts-form').waitFor();
      await waitUntilStill(page, '[data-testid="alerts-form"]');
      await check(page, 'alerts-sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('alerts-form').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Aylık Vakitler', exact: true }).click();
      await page.getByRole('table', { name: 'Aylık Vakitler' }).waitFor();
      await check(page, 'monthly-times');

      const second = await openApp(context);
      await waitForText(second.page, 'Sorvane başka bir sekmede açık.');
      await check(second.page, 'held-elsewhere');

      assert.deepEqual(found, {
        welcome: [],
        location: [],
        main: [],
        'location-sheet': [],
        'alerts-sheet': [],
        'monthly-times': [],
        'held-elsewhere': [],
      });
      console.log(`dark screenshots:\n${shots.join('\n')}`);
    } finally {
      await context.close();
    }
  });

  it('follows the system when it turns from light to dark', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await page.getByTestId('intro-page-welcome').waitFor();
      const ground = () =>
        page.evaluate(
          () => getComputedStyle(document.querySelector('#root > div')).backgroundColor,
        );
      assert.ok(luminance(await ground()) > 0.9, await ground());
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('#root > div')).backgroundColor !==
          'rgb(255, 255, 255)',
      );
      assert.ok(luminance(await ground()) < 0.05, await ground());
    } finally {
      await context.close();
    }
  });
});
