// "Dini Günler" in the release build: the coming twelve months of religious days from the store,
// the next one with the days left, also opened offline from the service worker; the card's date
// line on a kandil's evening, on the page's own clock; and "Hakkında" beside it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { seriousFindings } from './axe.mjs';
import { goThroughOnboarding, skipOnboarding, waitForMainScreen } from './app-steps.mjs';
import {
  freshContextPerTest,
  harness,
  openApp,
  screenshot,
  stopService,
  useBrowser,
} from './support.mjs';

const TIMEOUT = 30_000;
const DAY_MS = 86_400_000;

/** The Istanbul calendar date of an instant, as yyyy-mm-dd. */
const istanbulDate = (instant) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(instant);

/** The instant of an Istanbul (UTC+3) clock time on a date "dd.MM.yyyy". */
function istanbulInstant(date, clock) {
  const [dd, mm, yyyy] = date.split('.');
  return Date.parse(`${yyyy}-${mm}-${dd}T${clock}+03:00`);
}

/** "dd.MM.yyyy" as yyyy-mm-dd, which sorts as dates do. */
const isoOf = (date) => date.split('.').reverse().join('-');

/** The service's religious days of the year of `today` (yyyy-mm-dd) and the next. */
async function serviceReligiousDays(today) {
  const year = Number(today.slice(0, 4));
  const years = await Promise.all(
    [year, year + 1].map(async (asked) => {
      const answer = await fetch(new URL(`dini-gunler?yil=${asked}`, harness.serviceUrl));
      assert.equal(answer.status, 200);
      return answer.json();
    }),
  );
  return years.flat();
}

/** The rows the page must show from `today` (yyyy-mm-dd): date, weekday, name, days left. */
function expectedRows(days, today) {
  const [y, m, d] = today.split('-').map(Number);
  const end = new Date(Date.UTC(y + 1, m - 1, d)).toISOString().slice(0, 10);
  const coming = days.filter((day) => isoOf(day.Tarih) >= today && isoOf(day.Tarih) < end);
  const next = coming[0] && isoOf(coming[0].Tarih);
  return coming.map((day) => {
    const at = new Date(`${isoOf(day.Tarih)}T00:00:00Z`);
    const format = (options) => new Intl.DateTimeFormat('tr-TR', { timeZone: 'UTC', ...options });
    const left = Math.round((at - Date.parse(`${today}T00:00:00Z`)) / DAY_MS);
    return [
      format({ day: 'numeric', month: 'long', year: 'numeric' }).format(at),
      format({ weekday: 'long' }).format(at),
      day.Ad,
      isoOf(day.Tarih) !== next ? '' : left === 0 ? 'Bugün' : `${left} gün kaldı`,
    ];
  });
}

/** The page's rows as the accessibility tree has them: each its cells' texts. */
function tableRows(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="table"] [role="row"]')].map((row) =>
      [...row.querySelectorAll('[role="rowheader"], [role="cell"]')].map((cell) =>
        cell.textContent.trim(),
      ),
    ),
  );
}

async function openReligiousDays(page) {
  await page.getByRole('button', { name: 'Dini Günler', exact: true }).click();
  await page.getByRole('table', { name: 'Dini Günler' }).waitFor({ timeout: TIMEOUT });
}

async function backToMain(page) {
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await page.getByTestId('religious-days-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForMainScreen(page, 'ADANA');
}

describe('religious days', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('lists the coming twelve months with the next one, and the same offline', async () => {
    const context = contexts.get();
    const today = istanbulDate(Date.now());
    const expected = expectedRows(await serviceReligiousDays(today), today);
    assert.ok(expected.length >= 15, `${expected.length} religious days`);

    const { page, pageErrors } = await openApp(context);
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    await openReligiousDays(page);
    assert.deepEqual(await tableRows(page), expected);
    assert.deepEqual(await seriousFindings(page), []);
    await screenshot(page, 'religious-days');
    await backToMain(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Without any network: the page comes from the service worker, the days from the store.
    await context.setOffline(true);
    await stopService();
    const answer = await page.reload({ waitUntil: 'load' });
    assert.equal(answer?.fromServiceWorker(), true);
    await waitForMainScreen(page, 'ADANA');
    await openReligiousDays(page);
    assert.deepEqual(await tableRows(page), expected);
    assert.deepEqual(pageErrors.map(String), []);
  });

  it("names a kandil on the card's date line from its evening's date on, and in the month", async () => {
    const context = contexts.get();
    const now = Date.now();
    const days = await serviceReligiousDays(istanbulDate(now));
    // The first kandil more than a day ahead: the clock is set to the night before it.
    const kandil = days.find(
      (day) => day.Ad.endsWith('Kandili') && istanbulInstant(day.Tarih, '00:00:00') > now + DAY_MS,
    );
    assert.ok(kandil, 'a kandil in the coming months');
    const midnight = istanbulInstant(kandil.Tarih, '00:00:00');
    await context.clock.install({ time: midnight - 60_000 });
    await skipOnboarding(context);
    const { page, pageErrors } = await openApp(context);
    await waitForMainScreen(page, 'ADANA');
    const line = page.getByTestId('card-date-line');
    assert.equal((await line.innerText()).includes(kandil.Ad), false);

    await page.clock.fastForward(60_000);
    await page.waitForFunction(
      (name) =>
        document
          .querySelector('[data-testid="card-date-line"]')
          ?.textContent?.endsWith(` - ${name}`),
      kandil.Ad,
      { timeout: TIMEOUT },
    );
    // Its evening, after Akşam: still the kandil's date.
    await page.clock.fastForward(20 * 3_600_000);
    assert.match(await line.innerText(), new RegExp(` - ${kandil.Ad}$`));
    await screenshot(page, 'religious-day-card');

    await openReligiousDays(page);
    const [first] = await tableRows(page);
    assert.deepEqual(first.slice(2), [kandil.Ad, 'Bugün']);
    await backToMain(page);
    await page.getByRole('button', { name: 'Aylık Vakitler', exact: true }).click();
    await page.getByTestId('month-row-today').waitFor({ timeout: TIMEOUT });
    assert.equal(
      await page.getByTestId('month-row-today').getByTestId('month-religious-day').innerText(),
      kandil.Ad,
    );
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('"Hakkında" names the version, the sources with their licences and the libraries', async () => {
    const context = contexts.get();
    const record = JSON.parse(
      await readFile(new URL('../src/features/about/app-licences.json', import.meta.url), 'utf8'),
    );
    await skipOnboarding(context);
    const { page, pageErrors } = await openApp(context);
    await waitForMainScreen(page, 'ADANA');
    await page.getByRole('button', { name: 'Hakkında', exact: true }).click();
    const about = page.getByTestId('about-page');
    await about.waitFor({ timeout: TIMEOUT });
    const text = await about.innerText();
    for (const part of [
      `Sürüm ${record.version}`,
      'GeoNames',
      'CC BY 4.0',
      'OpenStreetMap',
      'ODbL',
      'adhan 4.4.6 (MIT)',
      `${record.libraries.length} paket`,
      'react-native 0.85.3',
    ]) {
      assert.ok(text.includes(part), part);
    }
    assert.deepEqual(await seriousFindings(page), []);
    await screenshot(page, 'about');
    await page.keyboard.press('Escape');
    await about.waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.deepEqual(pageErrors.map(String), []);
  });
});
