// The release build at the end of its stored days: the last day still counts down to its
// prayers and says when nothing stored is left; after it, the district and the date the days
// ended on stay on screen until the service can be reached again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  adanaDays,
  COUNTDOWN,
  countdownText,
  goThroughOnboarding,
  istanbulDate,
} from './app-steps.mjs';
import {
  clearFaults,
  freshContextPerTest,
  openApp,
  screenshot,
  setFault,
  startService,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const RAN_OUT = 'Kayıtlı vakit kalmadı. İnternete bağlanınca yenilenecek.';
const TIMEOUT = 30_000;

/** The instant of clock time `clock` ("HH:mm") on a service day of ADANA (UTC+3 all year). */
function adanaInstant(day, clock, addMinutes = 0) {
  const [dd, mm, yyyy] = day.MiladiTarihKisa.split('.').map(Number);
  const [hour, minute] = clock.split(':').map(Number);
  return Date.UTC(yyyy, mm - 1, dd, hour - 3, minute + addMinutes);
}

/** Onboards with only `days` to be had from the service, and waits for the card's countdown. */
async function onboardWith(context, days) {
  await setFault({ path: '/vakitler/9146', body: days });
  const { page, pageErrors } = await openApp(context);
  await goThroughOnboarding(page);
  await page.getByTestId('app-bar-title-text').waitFor({ timeout: TIMEOUT });
  await waitForText(page, COUNTDOWN);
  return { page, pageErrors };
}

/** Moves the page's clock to `instant` and shows the page again, as a phone woken up would. */
async function wakeAt(page, instant) {
  await page.clock.setSystemTime(instant);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** The first lines of the main screen: the date over the card, then the card's texts. */
async function cardLines(page) {
  const text = await page.getByTestId('current-prayer-card').innerText();
  const date = await page.evaluate(
    () => document.querySelector('[data-testid="current-prayer-card"]')?.parentElement?.innerText,
  );
  return { date: date?.split('\n')[0]?.trim(), card: text.split('\n').map((line) => line.trim()) };
}

describe('the end of the stored days', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('the last stored day counts down to its prayers; after its Yatsı the card says so, and "Tekrar dene" renews', async () => {
    const context = contexts.get();
    const start = Date.now();
    await context.clock.install({ time: start });
    const days = await adanaDays(istanbulDate(start), 2);
    const last = days[1];
    const { page, pageErrors } = await onboardWith(context, days);
    await stopService();

    // Half an hour before Öğle on the last stored day.
    await wakeAt(page, adanaInstant(last, last.Ogle, -30));
    await waitForText(page, last.MiladiTarihUzun);
    await waitForText(page, 'Öğle Vakti');
    const before = await cardLines(page);
    assert.equal(before.date, last.MiladiTarihUzun);
    assert.deepEqual(before.card.slice(2, 4), ['Öğle Vakti', last.Ogle]);
    assert.match(before.card[1], COUNTDOWN);

    // A minute after its Yatsı nothing stored lies ahead.
    await wakeAt(page, adanaInstant(last, last.Yatsi, 1));
    await waitForText(page, RAN_OUT);
    assert.equal((await cardLines(page)).date, last.MiladiTarihUzun);
    assert.equal(await countdownText(page), null);
    await screenshot(page, 'release-no-stored-time-left');

    // The service is back, answering the year the app asks for: "Tekrar dene" on the card
    // brings the coming days, the first of them with the İmsak that is next.
    await startService();
    await clearFaults();
    const [next] = await adanaDays(istanbulDate(adanaInstant(last, '12:00', 24 * 60)), 1);
    await page.getByTestId('card-retry-button').click();
    await waitForText(page, 'İmsak Vakti');
    assert.deepEqual((await cardLines(page)).card.slice(2, 4), ['İmsak Vakti', next.Imsak]);
    assert.equal(await page.getByText(RAN_OUT).count(), 0);
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('after the last stored day, shows the district and the date the days ended on until the connection is back', async () => {
    const context = contexts.get();
    const start = Date.now();
    await context.clock.install({ time: start });
    const days = await adanaDays(istanbulDate(start), 2);
    const { page, pageErrors } = await onboardWith(context, days);
    await context.setOffline(true);

    // Noon of the day after the last stored one.
    await wakeAt(page, adanaInstant(days[1], '12:00', 24 * 60));
    const ended = `Kayıtlı vakitler ${days[1].MiladiTarihKisa} tarihinde bitti. İnternete bağlanınca yenilenecek.`;
    await waitForText(page, ended);
    // The district, once the refresh that the wake-up starts has failed for want of a connection.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-bar-title-text"]')?.textContent === 'ADANA',
      undefined,
      { timeout: TIMEOUT },
    );
    assert.equal(await page.getByText('Veriler Çekilemedi!').count(), 0);
    assert.equal(await page.getByTestId('week-retry-button').count(), 1);
    await screenshot(page, 'release-stored-days-ended');

    // Back online, with the service answering the year the app asks for: within a minute.
    await clearFaults();
    await context.setOffline(false);
    await page.locator('[data-testid="day-card-6"]').waitFor({ timeout: 60_000 });
    assert.equal(await page.getByText(ended).count(), 0);
    assert.match(await page.getByTestId('day-card-0').innerText(), /^Bugün/);
    assert.deepEqual(pageErrors.map(String), []);
  });
});
