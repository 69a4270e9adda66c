// The stored week survives what the service does wrong: a refresh answered with no days, and a
// location change that fails; and the copy of it that a start shows first gives way to it.
// Every test starts in a fresh context with an empty database.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  mainScreenNow,
  openLocationSheet,
  pick,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
} from './app-steps.mjs';
import {
  openApp,
  screenshot,
  setFault,
  stopService,
  freshContextPerTest,
  harness,
  waitForText,
  useBrowser,
} from './support.mjs';

/** The title, the card's texts and the seven day cards' texts, as the user reads them. */
function readWeek(page) {
  return page.evaluate(() => ({
    title: document.querySelector('[data-testid="app-bar-title-text"]')?.textContent?.trim(),
    cards: [...document.querySelectorAll('[data-testid^="day-card-"]')].map(
      (card) => card.innerText,
    ),
  }));
}

describe('stored week', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('a refresh answered with no days keeps the week, also for a start without the service', async () => {
    const { page, pageErrors } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    const stored = await readWeek(page);

    // A start that knows of no refresh refreshes the stored days; the service sends none.
    await page.evaluate(() => localStorage.removeItem('daysRefreshedAt'));
    await setFault({ path: '/vakitler/9146', body: [] });
    const refreshed = page.waitForResponse((response) => response.url().includes('/vakitler/'));
    await page.reload({ waitUntil: 'load' });
    await refreshed;
    await waitForMainScreen(page, 'ADANA');

    await stopService();
    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(await readWeek(page), stored);
    await screenshot(page, 'stored-week-after-empty-refresh');
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('a failed "Kaydet!" keeps the title, the card and the week, and says why', async () => {
    const { page, pageErrors } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    const before = await mainScreenNow(page);
    const week = await readWeek(page);

    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await pick(page, 'city-picker', 'ADIYAMAN');
    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    await setFault({ path: '/vakitler/9150', status: 500, body: { title: 'Sunucu hatası.' } });
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();

    await waitForText(page, 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.');
    await screenshot(page, 'change-location-failed');
    // Above the sheet: the dimmed backdrop closes it.
    await page.mouse.click(200, 80);
    await waitForSheetClosed(page);

    const after = await mainScreenNow(page);
    assert.equal(after.title, 'ADANA');
    assert.equal(after.dayCards, 7);
    assert.ok(after.countdown, 'the card still counts down');
    assert.equal(before.title, after.title);
    assert.deepEqual(await readWeek(page), week);

    // The stored region is still the one of the stored days.
    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');
    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('a start shows the copy of the days at once, then the stored week where they differ', async () => {
    const { page, pageErrors } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    const stored = await readWeek(page);

    // A copy that is not what the database holds: the service's days, of another district. Set
    // as the next start begins, so no store of this start's refresh can overwrite it first.
    const answer = await fetch(new URL('vakitler/9146', harness.serviceUrl));
    const copy = (await answer.json()).map((day) => ({ ...day, districtName: 'ESKİ' }));
    await page.addInitScript((text) => {
      localStorage.setItem('storedDaysCopy', text);
      // Every title the start shows, in order.
      window.__titles = [];
      new MutationObserver(() => {
        const title = document
          .querySelector('[data-testid="app-bar-title-text"]')
          ?.textContent?.trim();
        if (title && title !== window.__titles.at(-1)) window.__titles.push(title);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, JSON.stringify(copy));
    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');

    assert.deepEqual(await page.evaluate(() => window.__titles), ['ESKİ', 'ADANA']);
    assert.deepEqual(await readWeek(page), stored);
    // The copy follows the database again (emptied for a moment while the refresh stores).
    await page.waitForFunction(() => {
      const days = JSON.parse(localStorage.getItem('storedDaysCopy') || '[]');
      return days.length >= 7 && days.every((day) => day.districtName === 'ADANA');
    });
    assert.deepEqual(pageErrors.map(String), []);
  });
});
