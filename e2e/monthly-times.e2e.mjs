// "Aylık Vakitler": the month's table from the main screen, as a screen reader reads it, in
// Ramazan, printed on one A4 page, and back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seriousFindings } from './axe.mjs';
import { skipOnboarding, waitForMainScreen } from './app-steps.mjs';
import {
  harness,
  newContext,
  openApp,
  resetService,
  screenshot,
  setFault,
  useBrowser,
} from './support.mjs';

const DISTRICT_ID = '9146';
const TIMEOUT = 30_000;
/** The short weekdays of the table, by the service's long ones. */
const SHORT_WEEKDAYS = {
  Pazar: 'Paz',
  Pazartesi: 'Pzt',
  Salı: 'Sal',
  Çarşamba: 'Çar',
  Perşembe: 'Per',
  Cuma: 'Cum',
  Cumartesi: 'Cmt',
};

/** The service's answer for the district: 30 days from today. */
async function answer() {
  const response = await fetch(new URL(`vakitler/${DISTRICT_ID}`, harness.serviceUrl));
  return response.json();
}

/** The names of the service's religious days by date ("dd.MM.yyyy"), of the years of `days`. */
async function religiousDayNames(days) {
  const years = [...new Set(days.map((day) => day.MiladiTarihKisa.slice(-4)))];
  const names = new Map();
  for (const year of years) {
    const response = await fetch(new URL(`dini-gunler?yil=${year}`, harness.serviceUrl));
    for (const { Tarih, Ad } of await response.json()) {
      names.set(Tarih, [...(names.get(Tarih) ?? []), Ad]);
    }
  }
  return names;
}

/** "21 Aralık Pzt" of the service's "21 Aralık 2026 Pazartesi". */
function shortDate(long) {
  const [day, month, , weekday] = long.split(' ');
  return `${day} ${month} ${SHORT_WEEKDAYS[weekday]}`;
}

/** The table's rows as the accessibility tree has them: each a list of its cells' texts. */
function tableRows(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="table"] [role="row"]')].map((row) => ({
      current: row.getAttribute('aria-current'),
      cells: [
        ...row.querySelectorAll('[role="columnheader"], [role="rowheader"], [role="cell"]'),
      ].map((cell) => ({ role: cell.getAttribute('role'), text: cell.textContent.trim() })),
    })),
  );
}

async function openMonth(page) {
  await page.getByRole('button', { name: 'Aylık Vakitler', exact: true }).click();
  await page.getByRole('table', { name: 'Aylık Vakitler' }).waitFor({ timeout: TIMEOUT });
}

describe('monthly times', () => {
  const browser = useBrowser();

  it('lists 30 days from today as a table, today marked, prints on one A4 page, and back returns', async () => {
    await resetService();
    const days = await answer();
    const religious = await religiousDayNames(days);
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const { page, pageErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await openMonth(page);

      const rows = await tableRows(page);
      assert.equal(rows.length, 31);
      assert.deepEqual(
        rows[0].cells.map((cell) => `${cell.role} ${cell.text}`),
        ['Tarih', 'Hicri Tarih', 'İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'].map(
          (name) => `columnheader ${name}`,
        ),
      );
      const expected = days.map((day) => [
        shortDate(day.MiladiTarihUzun),
        // A religious day's names stand under its Hijri date.
        day.HicriTarihUzun + (religious.get(day.MiladiTarihKisa) ?? []).join(''),
        day.Imsak,
        day.Gunes,
        day.Ogle,
        day.Ikindi,
        day.Aksam,
        day.Yatsi,
      ]);
      assert.deepEqual(
        rows.slice(1).map((row) => row.cells.map((cell) => cell.text)),
        expected,
      );
      assert.deepEqual(
        rows.slice(1).map((row) => row.cells[0].role),
        Array(30).fill('rowheader'),
      );
      assert.deepEqual(
        rows.flatMap((row, index) => (row.current === 'date' ? [index] : [])),
        [1],
        'only today is marked',
      );
      assert.deepEqual(await seriousFindings(page), []);

      // Printed: the table alone, on one page, whole. Laid out for print on a window of the
      // page's printable area (A4 less 12 mm margins, at 96 px an inch), all of it is inside.
      const pdf = await page.pdf({ format: 'A4', printBackground: true });
      const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
      assert.equal(pages.length, 1, `${pages.length} pages`);
      await page.emulateMedia({ media: 'print' });
      await page.setViewportSize({ width: 703, height: 1032 });
      await screenshot(page, 'monthly-times-print');
      const table = await page.getByTestId('month-table').boundingBox();
      assert.ok(
        table && table.x >= 0 && table.x + table.width <= 703 && table.y + table.height <= 1032,
        JSON.stringify(table),
      );
      assert.equal(await page.getByRole('button', { name: 'Geri' }).isVisible(), false);
      await page.emulateMedia({ media: 'screen' });

      await page.getByRole('button', { name: 'Geri', exact: true }).click();
      await page.getByTestId('monthly-times-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await waitForMainScreen(page, 'ADANA');
      // Escape returns, as it closes a sheet.
      await openMonth(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('monthly-times-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await waitForMainScreen(page, 'ADANA');
      // The browser's back returns too.
      await openMonth(page);
      await page.goBack();
      await page.getByTestId('monthly-times-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await waitForMainScreen(page, 'ADANA');
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });

  it('in Ramazan names İmsak and Akşam "Sahur" and "İftar" and sets them in bold', async () => {
    await resetService();
    // The service's days, as if Ramazan began tomorrow.
    const days = (await answer()).map((day, index) => ({
      ...day,
      HicriTarihUzun: index === 0 ? '30 Şaban 1448' : `${index} Ramazan 1448`,
    }));
    await setFault({ path: `/vakitler/${DISTRICT_ID}`, body: days });
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await openMonth(page);
      const rows = await tableRows(page);
      assert.deepEqual(
        rows[0].cells.map((cell) => cell.text),
        ['Tarih', 'Hicri Tarih', 'Sahur', 'Güneş', 'Öğle', 'İkindi', 'İftar', 'Yatsı'],
      );
      assert.match(rows[2].cells[1].text, /^1 Ramazan 1448/);
      // The weight of each time of a Ramazan day, and of the day before it.
      const weights = await page.evaluate(() =>
        [...document.querySelectorAll('[role="table"] [role="row"]')].slice(1, 3).map((row) =>
          [...row.querySelectorAll('[role="cell"]')]
            .slice(1)
            .map((cell) =>
              /700/.test(getComputedStyle(cell.firstElementChild).fontFamily) ? 'bold' : '-',
            )
            .join(' '),
        ),
      );
      assert.deepEqual(weights, ['- - - - - -', 'bold - - - bold -']);
    } finally {
      await context.close();
    }
  });
});
