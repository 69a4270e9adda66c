// The release build kept for a year: the first start stores a year of days, which carry the
// main screen through two offline months, and the alerts sheet says how far the alerts reach.
// The page's clock is set by `page.clock`; the service answers for whatever dates it is asked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { goThroughOnboarding, skipOnboarding, waitForMainScreen } from './app-steps.mjs';
import {
  clearServiceRequests,
  harness,
  newContext,
  openApp,
  resetService,
  screenshot,
  serviceRequests,
  startService,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const DISTRICT_ID = '9146';
const DAY_MS = 24 * 60 * 60 * 1000;
const TIMEOUT = 30_000;

const pad = (value) => String(value).padStart(2, '0');
/** The Istanbul calendar date of an instant (UTC+3 all year): [year, month, day]. */
function istanbulDate(at) {
  const local = new Date(at + 3 * 3_600_000);
  return [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()];
}
const isoDate = (at) => istanbulDate(at).map(pad).join('-');
/** The instant of an Istanbul date and clock time. */
const istanbulInstant = ([year, month, day], hour, minute) =>
  Date.UTC(year, month - 1, day, hour - 3, minute);

/** The service's days of the district from `from` (an instant), as the app is answered. */
async function serviceDays(from, days) {
  const url = new URL(
    `vakitler/${DISTRICT_ID}?from=${isoDate(from)}&days=${days}`,
    harness.serviceUrl,
  );
  return (await fetch(url)).json();
}

async function dayRequests() {
  return (await serviceRequests())
    .filter((request) => request.path.startsWith(`/vakitler/${DISTRICT_ID}`))
    .map((request) => request.path);
}

function dayCardTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) =>
      card.innerText.replace(/\s+/g, ' ').trim(),
    ),
  );
}

/**
 * The main screen at `time` (the page's clock), notifications allowed, and the alerts sheet open
 * with alerts turned on; with the page and its uncaught errors.
 */
async function alertsOnAt(context, time) {
  await context.grantPermissions(['notifications'], { origin: new URL(harness.appUrl).origin });
  await skipOnboarding(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.clock.install({ time });
  await page.goto(harness.appUrl);
  await waitForMainScreen(page, 'ADANA');
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await page.getByTestId('alerts-sheet').waitFor({ timeout: TIMEOUT });
  await waitForText(page, 'Ezan vakitlerinde bildir');
  await page.getByRole('switch', { name: 'Ezan vakitlerinde bildir' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[role="switch"][aria-label="Ezan vakitlerinde bildir"]')?.checked ===
      true,
    null,
    { timeout: TIMEOUT },
  );
  return { page, errors };
}

describe('a year of days in the release build', () => {
  const browser = useBrowser();

  it('the first start asks for a year and stores it; offline 60 days later the week and the card are right', async () => {
    await resetService();
    await clearServiceRequests();
    const context = await newContext(browser.get());
    const start = Date.now();
    try {
      const { page, pageErrors } = await openApp(context);
      await goThroughOnboarding(page);
      await waitForMainScreen(page, 'ADANA');
      assert.deepEqual(await dayRequests(), [
        `/vakitler/${DISTRICT_ID}?from=${isoDate(start)}&days=366`,
      ]);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.close();

      // Sixty days later at 09:00, with no network and no service.
      const later = istanbulDate(start + 60 * DAY_MS);
      const week = await serviceDays(istanbulInstant(later, 12, 0), 7);
      await context.setOffline(true);
      await stopService();
      const offline = await context.newPage();
      const errors = [];
      offline.on('pageerror', (error) => errors.push(error));
      await offline.clock.install({ time: istanbulInstant(later, 9, 0) });
      await offline.goto(harness.appUrl, { waitUntil: 'load' });
      await waitForMainScreen(offline, 'ADANA');
      await screenshot(offline, 'year-of-days-offline-60-days-later');

      const cards = await dayCardTexts(offline);
      assert.equal(cards.length, 7);
      assert.match(cards[0], /^Bugün/);
      week.forEach((day, index) => {
        for (const time of [day.Imsak, day.Ogle, day.Yatsi]) assert.ok(cards[index].includes(time));
      });
      // At 09:00 the next prayer is that day's Öğle.
      const card = await offline.getByTestId('current-prayer-card').innerText();
      assert.match(card, new RegExp(`Öğle[\\s\\S]*${week[0].Ogle}`));
      assert.deepEqual([...pageErrors, ...errors].map(String), []);
    } finally {
      await context.close();
      await startService();
    }
  });

  it('the alerts sheet says to which date the alerts are planned, and that they come while open', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      // 00:30: the five prayers of today are all ahead, so the 60 alerts fill twelve days.
      const today = istanbulDate(Date.now());
      const { page, errors } = await alertsOnAt(context, istanbulInstant(today, 0, 30));

      const last = istanbulDate(istanbulInstant(today, 12, 0) + 11 * DAY_MS);
      await waitForText(
        page,
        `Bildirimler ${pad(last[2])}.${pad(last[1])}.${last[0]} tarihine kadar planlandı.`,
      );
      await waitForText(page, 'Tarayıcıda bildirimler Sorvane açıkken gelir.');
      await screenshot(page, 'year-of-days-alerts-sheet');
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('"15 dk önce" chosen 11 minutes before Öğle still gives Öğle, at its time', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const [day] = await serviceDays(Date.now(), 1);
      const [hour, minute] = day.Ogle.split(':').map(Number);
      const ogleAt = istanbulInstant(istanbulDate(Date.now()), hour, minute);
      const { page, errors } = await alertsOnAt(context, ogleAt - 11 * 60_000);
      await page.getByRole('radio', { name: '15 dk önce' }).click();

      const left = ogleAt - (await page.evaluate(() => Date.now()));
      await page.clock.fastForward(left - 3_000);
      await page.getByTestId('alert-banner').waitFor({ timeout: TIMEOUT });
      const banner = await page.getByTestId('alert-banner').innerText();
      assert.match(banner, new RegExp(`^Öğle Vakti\\s+Öğle vakti girdi \\(${day.Ogle}\\)$`));
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
