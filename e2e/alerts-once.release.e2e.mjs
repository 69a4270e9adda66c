// The release build's alerts with a lead time: the alert given at its lead moment is the only
// one of its prayer, also after a return to the tab, a changed switch and a reload before the
// prayer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { skipOnboarding, waitForMainScreen } from './app-steps.mjs';
import { harness, newContext, resetService, useBrowser, waitForText } from './support.mjs';

const TIMEOUT = 30_000;
const MINUTE_MS = 60_000;

/** Today's Öğle of ADANA as the service answers it, and its instant (Istanbul is UTC+3). */
async function todaysOgle() {
  const answer = await fetch(new URL('vakitler/9146', harness.serviceUrl));
  const [today] = await answer.json();
  const [day, month, year] = today.MiladiTarihKisa.split('.').map(Number);
  const [hour, minute] = today.Ogle.split(':').map(Number);
  return { text: today.Ogle, at: Date.UTC(year, month - 1, day, hour - 3, minute) };
}

/** Records every notification of every page of `context`, also across reloads, in `shown`. */
async function recordNotifications(context, shown) {
  await context.exposeBinding('__sorvaneNotified', (_source, notice) => shown.push(notice));
  await context.addInitScript(() => {
    const Real = window.Notification;
    function Recording(title, options) {
      void window.__sorvaneNotified({ title, body: options?.body });
    }
    Recording.requestPermission = (...args) => Real.requestPermission(...args);
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording;
    if (window.ServiceWorkerRegistration) {
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        void window.__sorvaneNotified({ title, body: options?.body });
        return Promise.resolve();
      };
    }
  });
}

const alertsSwitch = (page) => page.getByRole('switch', { name: 'Ezan vakitlerinde bildir' });

async function openAlertsSheet(page) {
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await page.getByTestId('alerts-sheet').waitFor({ timeout: TIMEOUT });
  await waitForText(page, 'Ezan vakitlerinde bildir');
}

/** Moves the page's clock to `at` and lets the page's timers that come due meanwhile run. */
async function runUntil(page, at) {
  await page.clock.runFor(at - (await page.evaluate(() => Date.now())));
}

describe('alerts with a lead time', () => {
  const browser = useBrowser();

  it('"15 dk önce" gives Öğle once, though the tab returns, a switch changes and it reloads', async () => {
    await resetService();
    const ogle = await todaysOgle();
    const context = await newContext(browser.get());
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(harness.appUrl).origin });
      await skipOnboarding(context);
      const shown = [];
      await recordNotifications(context, shown);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.clock.install({ time: ogle.at - 20 * MINUTE_MS });
      await page.goto(harness.appUrl);
      await waitForMainScreen(page, 'ADANA');
      await openAlertsSheet(page);
      await alertsSwitch(page).click();
      await page.waitForFunction(
        () =>
          document.querySelector('[role="switch"][aria-label="Ezan vakitlerinde bildir"]')
            ?.checked === true,
        null,
        { timeout: TIMEOUT },
      );
      await page.getByRole('radio', { name: '15 dk önce' }).click();

      // The lead alert, at 15 minutes before Öğle.
      await runUntil(page, ogle.at - 14 * MINUTE_MS);
      const lead = { title: 'Öğle Vakti', body: `Öğle vaktine 15 dakika kaldı (${ogle.text})` };
      assert.deepEqual(shown, [lead]);

      // A return to the tab, a switch changed in the sheet, then a reload: all before Öğle.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.clock.runFor(1_000);
      await page.getByRole('switch', { name: 'Güneş' }).click();
      await page.clock.runFor(1_000);
      await page.reload();
      await waitForMainScreen(page, 'ADANA');
      assert.ok((await page.evaluate(() => Date.now())) < ogle.at - 5 * MINUTE_MS);

      // Past Öğle: still the one alert.
      await runUntil(page, ogle.at + 2 * MINUTE_MS);
      assert.deepEqual(shown, [lead]);
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
