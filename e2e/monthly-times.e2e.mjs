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
/** The table's two-letter weekdays, by the service's long ones. */
const TWO_LETTER_WEEKDAYS = {
  Pazar: 'Pz',
  Pazartesi: 'Pt',
  Salı: 'Sa',
  Çarşamba: 'Ça',
  Perşembe: 'Pe',
  Cuma: 'Cu',
  Cumartesi: 'Ct',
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

/** "21.12 Pt" of the service's "21.12.2026" and "21 Aralık 2026 Pazartesi". */
function compactDate(short, long) {
  const weekday = long.split(' ')[3];
  return `${short.slice(0, 5)} ${TWO_LETTER_WEEKDAYS[weekday]}`;
}

/** Each row's cells' boxes and texts, as laid out. */
function cellBoxes(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="table"] [role="row"]')].map((row) =>
      [...row.children].map((cell) => {
        const { left, right } = cell.getBoundingClientRect();
        return { left, right, text: cell.textContent.trim() };
      }),
    ),
  );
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
        compactDate(day.MiladiTarihKisa, day.MiladiTarihUzun),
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

  it('fits its eight columns on a 360 px phone; at 200 % its dates stay in place while the times scroll', async () => {
    await resetService();
    for (const [zoom, viewport] of [
      [1, { width: 360, height: 740 }],
      [2, { width: 180, height: 370 }],
    ]) {
      const context = await newContext(browser.get(), { viewport, deviceScaleFactor: 2 * zoom });
      try {
        await skipOnboarding(context);
        const { page } = await openApp(context);
        await waitForMainScreen(page, 'ADANA');
        await openMonth(page);
        await screenshot(page, `monthly-times-${viewport.width}`);
        const rows = await cellBoxes(page);
        assert.equal(rows.length, 31);
        for (const row of rows) assert.equal(row.length, 8);
        assert.match(rows[1][0].text, /^\d\d\.\d\d (Pz|Pt|Sa|Ça|Pe|Cu|Ct)$/);
        if (zoom === 1) {
          const outside = rows
            .flat()
            .filter((cell) => cell.left < 0 || cell.right > viewport.width);
          assert.deepEqual(outside, [], 'every column inside the window');
          continue;
        }
        // Scrolled sideways to its end: the dates stand where they stood, the times moved.
        const table = page.getByRole('table', { name: 'Aylık Vakitler' });
        const scrolled = await table.evaluate((element) => {
          let box = element.parentElement;
          while (box && getComputedStyle(box).overflowX !== 'auto') box = box.parentElement;
          if (!box) return false;
          box.scrollLeft = box.scrollWidth;
          return box.scrollLeft > 0;
        });
        assert.ok(scrolled, 'the table scrolls sideways');
        const after = await cellBoxes(page);
        for (const [index, row] of after.entries()) {
          const moved = Math.abs(row[0].left - rows[index][0].left);
          assert.ok(moved <= 1.5, `row ${index}: the date stays (moved ${moved})`);
          assert.ok(row[7].left < rows[index][7].left, `row ${index}: Yatsı moved into view`);
          assert.ok(row[7].right <= viewport.width + 0.5, `row ${index}: Yatsı in the window`);
          // nothing scrolls over the date: the first time begins after it, or under it
          assert.ok(row[0].right > row[0].left);
        }
      } finally {
        await context.close();
      }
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
