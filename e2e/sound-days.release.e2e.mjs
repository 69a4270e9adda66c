// The release build against a service that answers with impossible days: a refresh keeps the
// stored week (also for a start without any network), a "Kaydet!" says so and changes nothing.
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
  freshContextPerTest,
  harness,
  openApp,
  screenshot,
  setFault,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const UNSOUND = 'Sunucudan gelen vakitler hatalı. Tekrar deneyiniz.';

/** The service's own answer for a district: 30 sound days from today. */
async function serviceAnswer(districtId) {
  const answer = await fetch(new URL(`vakitler/${districtId}`, harness.serviceUrl));
  return answer.json();
}

/** The same answer made impossible in the three ways a misbehaving service was seen to. */
const BAD_ANSWERS = {
  'today twice': (days) => [days[0], ...days],
  'a day missing': (days) => [days[0], ...days.slice(2)],
  'an Öğle at 24:00': (days) => days.map((day, i) => (i === 2 ? { ...day, Ogle: '24:00' } : day)),
};

/** The title, the card's texts and the day cards' texts, as the user reads them. */
function readScreen(page) {
  return page.evaluate(() => ({
    title: document.querySelector('[data-testid="app-bar-title-text"]')?.textContent?.trim(),
    // Its texts but the countdown and its spoken form, which move on with the time.
    card: document
      .querySelector('[data-testid="current-prayer-card"]')
      ?.innerText.split('\n')
      .filter((line) => !/^\d{2,}:\d{2}:\d{2}$|kaldı/.test(line.trim())),
    // Their times; which prayer is next moves on with the clock.
    days: [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) =>
      card.innerText.trim().replace(/; sıradaki .*$/m, ''),
    ),
  }));
}

describe('impossible days from the service', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('a refresh answered with impossible days keeps the week, also offline after it', async () => {
    const context = contexts.get();
    const { page, pageErrors } = await openApp(context);
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    const week = (await readScreen(page)).days;
    const sound = await serviceAnswer('9146');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // With no refresh known every start refreshes the stored days (a refused one records none).
    await page.evaluate(() => localStorage.removeItem('daysRefreshedAt'));
    for (const [name, spoil] of Object.entries(BAD_ANSWERS)) {
      await setFault({ path: '/vakitler/9146', body: spoil(sound) });
      const refreshed = page.waitForResponse((response) => response.url().includes('/vakitler/'));
      await page.reload({ waitUntil: 'load' });
      await refreshed;
      await waitForMainScreen(page, 'ADANA');
      assert.deepEqual((await readScreen(page)).days, week, name);
    }

    await context.setOffline(true);
    await stopService();
    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual((await readScreen(page)).days, week);
    await screenshot(page, 'release-week-after-impossible-refreshes');
    assert.deepEqual(pageErrors.map(String), []);
    await context.setOffline(false);
  });

  it('"Kaydet!" answered with impossible days says so and keeps the title, card, week and region', async () => {
    const { page, pageErrors } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    const before = await readScreen(page);

    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await pick(page, 'city-picker', 'ADIYAMAN');
    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    const days = await serviceAnswer('9150');
    const spoilt = days.map((day, i) => (i === 0 ? { ...day, Yatsi: '17:00' } : day));
    await setFault({ path: '/vakitler/9150', body: spoilt });
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();

    await waitForText(page, UNSOUND);
    await screenshot(page, 'release-change-location-impossible-days');
    await page.mouse.click(200, 80);
    await waitForSheetClosed(page);
    assert.deepEqual(await readScreen(page), before);
    assert.ok((await mainScreenNow(page)).countdown, 'the card still counts down');

    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');
    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    assert.deepEqual(pageErrors.map(String), []);
  });
});
