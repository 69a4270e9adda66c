// The release build's stored year when a refresh is answered with fewer days (an old copy of
// the service, a cache in front of it): the answer's days replace the stored ones of their
// dates, and the stored days after them stay, so the app still shows its week offline later.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  adanaDays,
  dayTitles,
  goThroughOnboarding,
  istanbulDate,
  waitForMainScreen,
} from './app-steps.mjs';
import {
  freshContextPerTest,
  openApp,
  screenshot,
  setFault,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const DAY_MS = 86_400_000;

describe('a stored year and a shorter answer', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('a refresh answered with 30 days keeps the year: offline 40 days later the week shows', async () => {
    const context = contexts.get();
    const start = Date.now();
    await context.clock.install({ time: start });
    const { page, pageErrors } = await openApp(context);
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    // Eight days on the refresh is due (the year was stored over seven days ago), and the
    // service answers 30 days only.
    const refreshAt = start + 8 * DAY_MS;
    await setFault({
      path: '/vakitler/9146',
      body: await adanaDays(istanbulDate(refreshAt), 30),
      times: 1,
    });
    const answered = page.waitForResponse((r) => r.url().includes('/vakitler/9146'));
    await page.clock.setSystemTime(refreshAt);
    await answered;
    // Stored: the time of that store is kept among the preferences.
    await page.waitForFunction(
      (at) => Number(localStorage.getItem('daysRefreshedAt')) >= at,
      refreshAt,
    );

    // 40 days later, without a network: the stored days beyond the answer's month are there.
    const later = refreshAt + 40 * DAY_MS;
    const week = await adanaDays(istanbulDate(later), 7);
    await context.setOffline(true);
    await stopService();
    await page.clock.setSystemTime(later);
    await waitForText(page, week[2].MiladiTarihUzun);
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(await dayTitles(page), [
      'Bugün',
      'Yarın',
      ...week.slice(2).map((day) => day.MiladiTarihUzun),
    ]);
    assert.equal(await page.getByText('Veriler Çekilemedi!').count(), 0);
    await screenshot(page, 'release-year-kept-after-a-short-answer');
    assert.deepEqual(pageErrors.map(String), []);
  });
});
