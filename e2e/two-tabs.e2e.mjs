// Two tabs of the web build share one database file, which only one of them can hold: the other
// shows a message with a button that takes the file over, and the stored week survives each move.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  openLocationSheet,
  pick,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
} from './app-steps.mjs';
import {
  openApp,
  screenshot,
  setFault,
  freshContextPerTest,
  waitForText,
  useBrowser,
} from './support.mjs';

const HELD_ELSEWHERE = 'Sorvane başka bir sekmede açık.';

const openHere = (page) =>
  page
    .getByRole('button', { name: 'Burada aç', exact: true })
    .and(page.locator('[aria-busy="false"]'));

/** The message and its button, ready, show, and nothing of the app beside them. */
async function waitForHeldElsewhere(page) {
  await waitForText(page, HELD_ELSEWHERE);
  await openHere(page).waitFor();
  for (const testId of ['app-bar', 'on-boarding-page', 'intro-page-welcome']) {
    assert.equal(await page.getByTestId(testId).count(), 0, `${testId} is not shown`);
  }
  assert.equal(await page.locator('[data-testid^="day-card-"]').count(), 0);
}

describe('two tabs', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('the second tab offers to open here, and the week moves whole from tab to tab', async () => {
    const first = await openApp(contexts.get());
    await goThroughOnboarding(first.page);
    await waitForMainScreen(first.page, 'ADANA');
    // From now on the service answers too late for the tests: every week shown is the stored one.
    await setFault({ path: '/vakitler/9146', delayMs: 60_000 });

    const second = await openApp(contexts.get());
    await waitForHeldElsewhere(second.page);
    await screenshot(second.page, 'held-in-another-tab');
    // The first tab keeps running meanwhile.
    await waitForMainScreen(first.page, 'ADANA');

    await openHere(second.page).click();
    await waitForMainScreen(second.page, 'ADANA');
    await waitForHeldElsewhere(first.page);

    // And back again.
    await openHere(first.page).click();
    await waitForMainScreen(first.page, 'ADANA');
    await waitForHeldElsewhere(second.page);

    assert.deepEqual([...first.pageErrors, ...second.pageErrors].map(String), []);
  });

  it('"Burada aç" while the first tab waits for a "Kaydet!" answer: the change is stored first', async () => {
    const first = await openApp(contexts.get());
    await goThroughOnboarding(first.page);
    await waitForMainScreen(first.page, 'ADANA');
    await openLocationSheet(first.page);
    await waitForPickers(first.page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await pick(first.page, 'city-picker', 'ADIYAMAN');
    await waitForPickers(first.page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    // The answer comes late, after the second tab has asked for the database.
    await setFault({ path: '/vakitler/9150', delayMs: 3_000, times: 1 });
    const answered = first.page.waitForResponse((r) => r.url().includes('/vakitler/9150'));
    await first.page.getByRole('button', { name: 'Kaydet!', exact: true }).click();

    const second = await openApp(contexts.get());
    await waitForHeldElsewhere(second.page);
    await openHere(second.page).click();
    // It waits, spinning, while the first tab ends its store.
    await second.page.getByTestId('open-here-spinner').waitFor();
    await answered;
    await waitForMainScreen(second.page, 'ADIYAMAN');
    await waitForHeldElsewhere(first.page);
    assert.deepEqual([...first.pageErrors, ...second.pageErrors].map(String), []);
  });

  it('a second tab during the onboarding shows the message, then the filled pickers', async () => {
    const first = await openApp(contexts.get());
    await toLocationPage(first.page);
    await waitForPickers(first.page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    const second = await openApp(contexts.get());
    await waitForHeldElsewhere(second.page);
    await openHere(second.page).click();
    await toLocationPage(second.page);
    await waitForPickers(second.page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await waitForHeldElsewhere(first.page);

    assert.deepEqual([...first.pageErrors, ...second.pageErrors].map(String), []);
  });
});
