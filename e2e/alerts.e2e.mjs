// Prayer-time alerts in the browser: the bell's sheet, the permission, the system notification
// and the in-app banner at a stored prayer time, on the page's own clock.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { skipOnboarding, waitForMainScreen } from './app-steps.mjs';
import { contrast } from './contrast.mjs';
import { harness, newContext, openApp, resetService, useBrowser, waitForText } from './support.mjs';

const DISTRICT_ID = '9146';
const TIMEOUT = 30_000;
const PERMISSION_HELP =
  'Bildirim izni verilmedi. İzin vermek için tarayıcınızın adres çubuğundaki site ayarlarından bu sitenin bildirimlerine izin verin.';

/** Skips the onboarding, and records every notification the page shows, by either path. */
async function prepare(context) {
  await skipOnboarding(context);
  await context.addInitScript(() => {
    const shown = [];
    Object.defineProperty(window, '__notifications', { value: shown });
    const Real = window.Notification;
    function Recording(title, options) {
      shown.push({ via: 'Notification', title, body: options?.body });
    }
    Recording.requestPermission = (...args) => Real.requestPermission(...args);
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording;
    if (window.ServiceWorkerRegistration) {
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        shown.push({ via: 'service worker', title, body: options?.body });
        return Promise.resolve();
      };
    }
  });
}

/** Today's stored Öğle, as the service answers it (the app stores these days). */
async function todaysOgle() {
  const answer = await fetch(new URL(`vakitler/${DISTRICT_ID}`, harness.serviceUrl));
  const [today] = await answer.json();
  const [day, month, year] = today.MiladiTarihKisa.split('.').map(Number);
  const [hour, minute] = today.Ogle.split(':').map(Number);
  return { text: today.Ogle, day, month, year, hour, minute };
}

async function openAlertsSheet(page) {
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await page.getByTestId('alerts-sheet').waitFor({ timeout: TIMEOUT });
  await waitForText(page, 'Ezan vakitlerinde bildir');
}

const alertsSwitch = (page) => page.getByRole('switch', { name: 'Ezan vakitlerinde bildir' });
const shownNotifications = (page) => page.evaluate(() => [...window.__notifications]);

describe('alerts', () => {
  const browser = useBrowser();

  it('gives Öğle once, as a notification and a banner, when its time comes', async () => {
    await resetService();
    const ogle = await todaysOgle();
    const context = await newContext(browser.get());
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(harness.appUrl).origin });
      await prepare(context);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      // Istanbul time (the context's zone): two minutes before today's Öğle.
      const ogleAt = Date.UTC(ogle.year, ogle.month - 1, ogle.day, ogle.hour - 3, ogle.minute);
      await page.clock.install({ time: ogleAt - 120_000 });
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
      assert.deepEqual(await shownNotifications(page), []);

      // To a few seconds before Öğle; the page's timer then comes due on its own.
      const left = ogleAt - (await page.evaluate(() => Date.now()));
      await page.clock.fastForward(left - 3_000);
      assert.deepEqual(await shownNotifications(page), []);
      await page.getByTestId('alert-banner').waitFor({ timeout: TIMEOUT });
      const banner = await page.getByTestId('alert-banner').innerText();
      // White on the banner's green, readable: at least 4.5:1.
      const [text, ground] = await page
        .getByTestId('alert-banner')
        .evaluate((element) => [
          getComputedStyle(element.querySelector('div[dir="auto"]')).color,
          getComputedStyle(element).backgroundColor,
        ]);
      assert.ok(contrast(text, ground) >= 4.5, `${text} on ${ground}`);
      assert.match(banner, new RegExp(`^Öğle Vakti\\s+Öğle vakti girdi \\(${ogle.text}\\)$`));

      // Later, and after the page was hidden and shown again, it is still the one alert.
      await page.clock.fastForward(5 * 60_000);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The page's own time for the re-plan that the return starts, not a wait on the machine's.
      await page.clock.runFor(1_000);
      const shown = await shownNotifications(page);
      assert.equal(shown.length, 1, JSON.stringify(shown));
      assert.equal(shown[0].title, 'Öğle Vakti');
      assert.equal(shown[0].body, `Öğle vakti girdi (${ogle.text})`);
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('with permission refused says how to allow it, stays off, and keeps the choices over a reload', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      await prepare(context);
      const { page, pageErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await openAlertsSheet(page);
      // Not granted to the context: headless Chromium answers the request with "denied".
      await alertsSwitch(page).click();
      await waitForText(page, PERMISSION_HELP);
      assert.equal(await alertsSwitch(page).isChecked(), false);

      await page.getByRole('switch', { name: 'Güneş' }).click();
      await page.getByRole('switch', { name: 'Akşam' }).click();
      await page.getByRole('radio', { name: '10 dk önce' }).click();
      await page.reload();
      await waitForMainScreen(page, 'ADANA');
      await openAlertsSheet(page);
      const states = await page.evaluate(() => ({
        switches: [...document.querySelectorAll('[role="switch"]')].map((node) => [
          node.getAttribute('aria-label'),
          node.checked,
        ]),
        chosen: [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].map((node) =>
          node.getAttribute('aria-label'),
        ),
      }));
      assert.deepEqual(states, {
        switches: [
          ['Ezan vakitlerinde bildir', false],
          ['İmsak', true],
          ['Güneş', true],
          ['Öğle', true],
          ['İkindi', true],
          ['Akşam', false],
          ['Yatsı', true],
        ],
        chosen: ['10 dk önce'],
      });
      assert.deepEqual(await shownNotifications(page), []);
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
