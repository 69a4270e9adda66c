// The main screen of the web build with days stored from the local service: the live countdown,
// the seven day cards with their titles, and the one bold row of the upcoming prayer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COUNTDOWN, countdownText, waitForMainScreen } from './app-steps.mjs';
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

/** Opens the main screen directly, as a start after the onboarding does. */
async function skipOnboarding(context) {
  await context.addInitScript(() => {
    // Init scripts run in every frame; one of an opaque origin has no storage to reach.
    if (window.origin !== 'null') localStorage.setItem('isShowIntroScreen', 'false');
  });
}

/** Per day card: its title and its rows' texts with whether they are drawn in bold. */
function readDayCards(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) => {
      const texts = [...card.querySelectorAll('div[dir="auto"]')].map((node) => ({
        text: node.textContent.trim(),
        bold: getComputedStyle(node).fontFamily.includes('Nunito_700Bold'),
      }));
      return { id: card.dataset.testid, title: texts[0]?.text, rows: texts.slice(1) };
    }),
  );
}

/** The texts above the weekly list: the dates and the current prayer card. */
async function cardTexts(page) {
  const text = await page.evaluate(() => document.body.innerText);
  return text.slice(0, text.indexOf('Günlük Vakitler'));
}

describe('main screen', () => {
  const browser = useBrowser();

  it('shows the stored days: a ticking countdown, seven day cards and one bold row', async () => {
    await resetService();
    // The service's days start today, as the stored ones do.
    const answer = await fetch(new URL(`vakitler/${DISTRICT_ID}`, harness.serviceUrl));
    const serviceDays = await answer.json();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      // A first start with nothing stored: the main screen downloads and stores the days of
      // the region the database starts with (ADANA).
      const first = await openApp(context);
      await waitForMainScreen(first.page, 'ADANA');
      assert.deepEqual(first.pageErrors.map(String), []);
      await first.page.close();

      // Now the service takes 30 s to answer, so what shows within that time is stored.
      await setFault({ path: `/vakitler/${DISTRICT_ID}`, delayMs: 30_000 });
      const { page, pageErrors, consoleErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');

      const before = await countdownText(page);
      await page.waitForTimeout(1_100);
      const after = await countdownText(page);
      assert.match(before, COUNTDOWN);
      assert.match(after, COUNTDOWN);
      assert.notEqual(after, before, 'the countdown moves on within a second');

      const cards = await readDayCards(page);
      assert.equal(cards.length, 7);
      assert.deepEqual(
        cards.slice(0, 2).map((card) => card.title),
        ['Bugün', 'Yarın'],
      );
      const later = cards.slice(2).map((card) => card.title);
      assert.deepEqual(
        later,
        serviceDays.slice(2, 7).map((day) => day.MiladiTarihUzun),
      );
      for (const card of cards) assert.equal(card.rows.length, 12, `${card.id} has six rows`);

      // Exactly one row is bold: the prayer that the card above counts down to, on today's
      // card, or tomorrow's İmsak after today's Yatsı.
      const bold = cards.flatMap((card) =>
        card.rows.filter((row) => row.bold).map((row) => ({ card: card.id, text: row.text })),
      );
      assert.equal(bold.length, 2, `one name and one time in bold: ${JSON.stringify(bold)}`);
      const [name, time] = bold;
      assert.equal(name.card, time.card);
      assert.ok(['day-card-0', 'day-card-1'].includes(name.card));
      if (name.card === 'day-card-1') assert.equal(name.text, 'İmsak');
      assert.match(time.text, /^\d{2}:\d{2}$/);
      // The card names the prayer ("Öğle Vakti") and shows its time on the line below.
      const lines = (await cardTexts(page)).split('\n');
      const at = lines.lastIndexOf(time.text);
      assert.ok(
        at > 0 && lines[at - 1].startsWith(name.text),
        `the card above shows ${name.text} ${time.text}: ${JSON.stringify(lines)}`,
      );

      await screenshot(page, 'main-screen-stored-days');

      // The row scrolls sideways to the last day.
      await page.getByTestId('weekly-row').evaluate((row) => {
        const scroller = row.scrollWidth > row.clientWidth ? row : (row.firstElementChild ?? row);
        scroller.scrollLeft = scroller.scrollWidth;
      });
      await page.waitForTimeout(300);
      const last = await page.getByTestId('day-card-6').boundingBox();
      const viewport = page.viewportSize();
      assert.ok(last && viewport && last.x >= 0 && last.x + last.width <= viewport.width + 1);
      assert.deepEqual(pageErrors.map(String), []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
      await resetService();
    }
  });
});
