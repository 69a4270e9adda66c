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

/** The service's days of ADANA from `from` ("yyyy-MM-dd") on, as the app stores them. */
async function daysFrom(from, days) {
  const url = new URL(`vakitler/${DISTRICT_ID}?from=${from}&days=${days}`, harness.serviceUrl);
  return (await fetch(url)).json();
}

/** The instant of a clock time "HH:mm" of a day "dd.MM.yyyy" in Istanbul (UTC+3). */
function istanbulInstant(date, time) {
  const [day, month, year] = date.split('.').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return Date.UTC(year, month - 1, day, hour - 3, minute);
}

/** "HH:mm" `minutes` before the clock time `time`. */
function minutesBefore(time, minutes) {
  const [hour, minute] = time.split(':').map(Number);
  const total = hour * 60 + minute - minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Opens the app at `time` on the page's clock, with notifications allowed, and turns alerts on. */
async function openWithAlertsOn(context, time) {
  await context.grantPermissions(['notifications'], { origin: new URL(harness.appUrl).origin });
  await prepare(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.clock.install({ time });
  await page.goto(harness.appUrl);
  await waitForMainScreen(page, 'ADANA');
  await openAlertsSheet(page);
  await alertsSwitch(page).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[role="switch"][aria-label="Ezan vakitlerinde bildir"]')?.checked ===
      true,
    null,
    { timeout: TIMEOUT },
  );
  return { page, errors };
}

/** The sheet's list of planned alerts, once it shows `first` first. */
async function plannedAlerts(page, first) {
  await waitForText(page, 'Planlanan bildirimler');
  await waitForText(page, first);
  return page.getByTestId('planned-alert').allInnerTexts();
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

  it('lists the next five planned alerts under the switches, and again after a change', async () => {
    await resetService();
    // Monday 04.01.2027, 10:00 in Istanbul: today's Öğle is the first alert of the five prayers.
    const [today, tomorrow] = await daysFrom('2027-01-04', 2);
    const context = await newContext(browser.get());
    try {
      const { page, errors } = await openWithAlertsOn(context, Date.parse('2027-01-04T07:00:00Z'));
      assert.deepEqual(await plannedAlerts(page, `Bugün ${today.Ogle} Öğle`), [
        `Bugün ${today.Ogle} Öğle`,
        `Bugün ${today.Ikindi} İkindi`,
        `Bugün ${today.Aksam} Akşam`,
        `Bugün ${today.Yatsi} Yatsı`,
        `Yarın ${tomorrow.Imsak} İmsak`,
      ]);

      await page.getByRole('radio', { name: '15 dk önce' }).click();
      const ogle = `Bugün ${minutesBefore(today.Ogle, 15)} Öğle (15 dk önce)`;
      assert.equal((await plannedAlerts(page, ogle))[0], ogle);
      await waitForText(page, /^Bildirimler \d{2}\.\d{2}\.\d{4} tarihine kadar planlandı\.$/);
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('gives the Friday reminder at its minute before Friday’s Öğle', async () => {
    await resetService();
    // Friday 08.01.2027 in Istanbul, 35 minutes before Öğle; the reminder comes 30 before it.
    const [friday] = await daysFrom('2027-01-08', 1);
    const ogleAt = istanbulInstant(friday.MiladiTarihKisa, friday.Ogle);
    const context = await newContext(browser.get());
    try {
      const { page, errors } = await openWithAlertsOn(context, ogleAt - 35 * 60_000);
      await page.getByRole('switch', { name: 'Cuma hatırlatması' }).click();
      const reminder = `Bugün ${minutesBefore(friday.Ogle, 30)} Cuma namazı (30 dk önce)`;
      assert.equal((await plannedAlerts(page, reminder))[0], reminder);

      // To a few seconds before the reminder's minute; the page's timer then comes due by itself.
      const left = ogleAt - 30 * 60_000 - (await page.evaluate(() => Date.now()));
      await page.clock.fastForward(left - 3_000);
      assert.deepEqual(await shownNotifications(page), []);
      await page.getByTestId('alert-banner').waitFor({ timeout: TIMEOUT });
      assert.match(
        await page.getByTestId('alert-banner').innerText(),
        /^Cuma Namazı\s+Cuma namazına 30 dakika kaldı\.$/,
      );
      const shown = await shownNotifications(page);
      assert.deepEqual(
        shown.map(({ title, body }) => [title, body]),
        [['Cuma Namazı', 'Cuma namazına 30 dakika kaldı.']],
      );
      // Given at its minute, not before it.
      assert.ok((await page.evaluate(() => Date.now())) >= ogleAt - 30 * 60_000);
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
          ['Cuma hatırlatması', false],
          ['Dini günleri hatırlat', false],
        ],
        chosen: ['10 dk önce', '30 dk'],
      });
      assert.deepEqual(await shownNotifications(page), []);
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
