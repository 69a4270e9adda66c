// The times of a day are the place's: a Yatsı after midnight, a Turkish district on a Berlin
// browser and a German district's alert on an Istanbul browser, each on the page's own clock.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  COUNTDOWN,
  countdownText,
  pick,
  skipOnboarding,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
} from './app-steps.mjs';
import {
  harness,
  newContext,
  openApp,
  resetService,
  setFault,
  useBrowser,
  waitForText,
} from './support.mjs';

const TIMEOUT = 30_000;

async function serviceDays(districtId) {
  const answer = await fetch(new URL(`vakitler/${districtId}`, harness.serviceUrl));
  return answer.json();
}

/** Minutes ahead of UTC of `zone`'s clock at the instant `ms`. */
function zoneOffsetMinutes(zone, ms) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return Math.round((wall - ms) / 60_000);
}

/** The instant of clock time `clock` ("HH:mm") on a service day's date, in `zone`. */
function zonedInstant(day, clock, zone, addDays = 0) {
  const [dd, mm, yyyy] = day.MiladiTarihKisa.split('.').map(Number);
  const [hour, minute] = clock.split(':').map(Number);
  const wall = Date.UTC(yyyy, mm - 1, dd + addDays, hour, minute);
  // Twice: the offset at the guess may differ from the one at the answer on a change day.
  const first = wall - zoneOffsetMinutes(zone, wall) * 60_000;
  return wall - zoneOffsetMinutes(zone, first) * 60_000;
}

/** Waits until `picker` shows `name`. */
function waitForPicker(page, picker, name) {
  return page.waitForFunction(
    ([id, text]) =>
      document.querySelector(`[data-testid="${id}-value"]`)?.textContent?.trim() === text,
    [picker, name],
    { timeout: TIMEOUT },
  );
}

/** The countdown as seconds left, with the page's clock at that moment. */
async function secondsLeft(page) {
  const text = await countdownText(page);
  assert.match(text ?? '', COUNTDOWN);
  const [h, m, s] = text.split(':').map(Number);
  return { left: h * 3600 + m * 60 + s, now: await page.evaluate(() => Date.now()) };
}

/** What the current prayer card says: the date above it, the next prayer and its time. */
async function readCard(page) {
  const text = await page.evaluate(() => document.body.innerText);
  const lines = text.split('\n').filter(Boolean);
  const caption = lines.indexOf('Ezana kalan süre');
  // The date line, without the names a religious day adds after " - ".
  const date = lines[caption - 2].split(' - ')[0];
  return { date, next: [lines[caption + 2], lines[caption + 3]] };
}

describe('the place’s own clock', () => {
  const browser = useBrowser();

  it('a Yatsı at 00:30 is next from Akşam on, and that morning’s İmsak after it', async () => {
    await resetService();
    const days = (await serviceDays('9146')).map((day) => ({ ...day, Yatsi: '00:30' }));
    await setFault({ path: '/vakitler/9146', body: days });
    const [today, tomorrow] = days;
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      await context.clock.install({ time: zonedInstant(today, '20:00', 'Europe/Istanbul') });
      const { page, pageErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await waitForText(page, 'Yatsı Vakti');
      assert.deepEqual((await readCard(page)).next, ['Yatsı Vakti', '00:30']);
      const evening = await secondsLeft(page);
      const yatsiAt = zonedInstant(today, '00:30', 'Europe/Istanbul', 1);
      assert.ok(Math.abs(evening.left - (yatsiAt - evening.now) / 1000) <= 2, String(evening.left));

      // 00:40: Yatsı has come; the morning's İmsak is next, on the new date.
      await page.clock.setSystemTime(zonedInstant(tomorrow, '00:40', 'Europe/Istanbul'));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await waitForText(page, 'İmsak Vakti');
      const card = await readCard(page);
      assert.deepEqual(card.next, ['İmsak Vakti', tomorrow.Imsak]);
      assert.equal(card.date, tomorrow.MiladiTarihUzun);
      const night = await secondsLeft(page);
      const imsakAt = zonedInstant(tomorrow, tomorrow.Imsak, 'Europe/Istanbul');
      assert.ok(Math.abs(night.left - (imsakAt - night.now) / 1000) <= 2, String(night.left));
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('a Berlin browser with ADANA counts the real time left and shows ADANA’s date at 23:30', async () => {
    await resetService();
    const [today, tomorrow] = await serviceDays('9146');
    const context = await newContext(browser.get(), { timezoneId: 'Europe/Berlin' });
    try {
      await skipOnboarding(context);
      // 23:30 in Berlin is already the next day in Adana, before its İmsak.
      await context.clock.install({ time: zonedInstant(today, '23:30', 'Europe/Berlin') });
      const { page, pageErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await waitForText(page, tomorrow.MiladiTarihUzun);
      const card = await readCard(page);
      assert.equal(card.date, tomorrow.MiladiTarihUzun);
      assert.deepEqual(card.next, ['İmsak Vakti', tomorrow.Imsak]);
      const { left, now } = await secondsLeft(page);
      const imsakAt = zonedInstant(tomorrow, tomorrow.Imsak, 'Europe/Istanbul');
      assert.ok(Math.abs(left - (imsakAt - now) / 1000) <= 2, `${left} s left`);
      // The week begins with ADANA's today.
      const first = await page.getByTestId('day-card-0').innerText();
      assert.match(first, /^Bugün/);
      assert.ok(first.includes(tomorrow.Imsak), first);
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('a KÖLN Öğle alert comes at 12:44 Köln time on an Istanbul browser, not before', async () => {
    await resetService();
    const [today] = await serviceDays('9304');
    const ogleAt = zonedInstant(today, today.Ogle, 'Europe/Berlin');
    const context = await newContext(browser.get());
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(harness.appUrl).origin });
      await context.addInitScript(() => {
        const shown = [];
        Object.defineProperty(window, '__notifications', { value: shown });
        window.Notification = class {
          static permission = 'granted';
          static requestPermission = () => Promise.resolve('granted');
          constructor(title, options) {
            shown.push({ title, body: options?.body, at: Date.now() });
          }
        };
        if (window.ServiceWorkerRegistration) {
          ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
            shown.push({ title, body: options?.body, at: Date.now() });
            return Promise.resolve();
          };
        }
      });
      // Five minutes before KÖLN's Öğle: on the Istanbul clock, two hours after 12:44.
      await context.clock.install({ time: ogleAt - 5 * 60_000 });
      const { page, pageErrors } = await openApp(context);
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      // KÖLN (9304) lies in the city 604 of ALMANYA (13), whatever the directory names it.
      const cities = await (await fetch(new URL('sehirler/13', harness.serviceUrl))).json();
      const city = cities.find((entry) => entry.SehirID === '604').SehirAdi;
      await pick(page, 'country-picker', 'ALMANYA');
      await waitForPicker(page, 'country-picker', 'ALMANYA');
      await pick(page, 'city-picker', city);
      await waitForPicker(page, 'city-picker', city);
      await pick(page, 'district-picker', 'KÖLN');
      await waitForPickers(page, ['ALMANYA', city, 'KÖLN']);
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'KÖLN');

      await page.getByRole('button', { name: 'Bildirimler' }).click();
      const alerts = page.getByRole('switch', { name: 'Ezan vakitlerinde bildir' });
      await alerts.click();
      await page.waitForFunction(
        () =>
          document.querySelector('[role="switch"][aria-label="Ezan vakitlerinde bildir"]')
            ?.checked === true,
        null,
        { timeout: TIMEOUT },
      );
      const shown = () => page.evaluate(() => [...window.__notifications]);
      const left = ogleAt - (await page.evaluate(() => Date.now()));
      await page.clock.fastForward(left - 3_000);
      assert.deepEqual(await shown(), []);
      await page.getByTestId('alert-banner').waitFor({ timeout: TIMEOUT });
      const banner = await page.getByTestId('alert-banner').innerText();
      assert.match(banner, new RegExp(`^Öğle Vakti\\s+Öğle vakti girdi \\(${today.Ogle}\\)$`));
      const [notice] = await shown();
      assert.equal(notice.body, `Öğle vakti girdi (${today.Ogle})`);
      assert.ok(
        notice.at >= ogleAt && notice.at < ogleAt + 60_000,
        new Date(notice.at).toISOString(),
      );
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('NEW YORK opened at 23:30 EST on 13.03.2027 from an Istanbul browser has 13 March as today', async () => {
    await resetService();
    // 07:30 on 14 March in Istanbul; New York's clocks go forward only at 02:00 on the 14th.
    const now = Date.parse('2027-03-14T04:30:00Z');
    const answer = await fetch(new URL('vakitler/9301?from=2027-03-13&days=2', harness.serviceUrl));
    const [today, tomorrow] = await answer.json();
    assert.deepEqual(
      [today.MiladiTarihKisa, tomorrow.MiladiTarihKisa],
      ['13.03.2027', '14.03.2027'],
    );
    const context = await newContext(browser.get());
    try {
      await context.clock.install({ time: now });
      const { page, pageErrors } = await openApp(context);
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      // NEW YORK (9301) lies in the city 601 of ABD (33), whatever the directory names them.
      const cities = await (await fetch(new URL('sehirler/33', harness.serviceUrl))).json();
      const city = cities.find((entry) => entry.SehirID === '601').SehirAdi;
      const districts = await (await fetch(new URL('ilceler/601', harness.serviceUrl))).json();
      const district = districts.find((entry) => entry.IlceID === '9301').IlceAdi;
      const countries = await (await fetch(new URL('ulkeler', harness.serviceUrl))).json();
      const country = countries.find((entry) => entry.UlkeID === '33').UlkeAdi;
      await pick(page, 'country-picker', country);
      await waitForPicker(page, 'country-picker', country);
      await pick(page, 'city-picker', city);
      await waitForPicker(page, 'city-picker', city);
      await pick(page, 'district-picker', district);
      await waitForPickers(page, [country, city, district]);
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, district);

      const card = await readCard(page);
      assert.equal(card.date, today.MiladiTarihUzun);
      // After 13 March's Yatsı: the İmsak of the 14th, on the clock of that day (EDT).
      assert.deepEqual(card.next, ['İmsak Vakti', tomorrow.Imsak]);
      const { left, now: shownAt } = await secondsLeft(page);
      const imsakAt = zonedInstant(tomorrow, tomorrow.Imsak, 'America/New_York');
      assert.ok(Math.abs(left - (imsakAt - shownAt) / 1000) <= 2, `${left} s left`);
      const week = [0, 1].map((index) => page.getByTestId(`day-card-${index}`).innerText());
      const [first, second] = await Promise.all(week);
      assert.match(first, /^Bugün/);
      assert.ok(first.includes(today.Yatsi), first);
      assert.match(second, /^Yarın/);
      assert.ok(second.includes(tomorrow.Imsak), second);
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
