// The release build when the stored days run out without the service: the days that are left
// stay on screen with a note, and the week fills again once the service is back, without a reload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  adanaDays,
  COUNTDOWN,
  dayTitles,
  goThroughOnboarding,
  istanbulDate,
  mainScreenNow,
  waitForMainScreen,
} from './app-steps.mjs';
import {
  freshContextPerTest,
  openApp,
  screenshot,
  setFault,
  startService,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const DAY_MS = 86_400_000;

describe('stored days running out', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('shows the five days left with a note, and a full week once the service is back', async () => {
    const context = contexts.get();
    const start = Date.now();
    await context.clock.install({ time: start });
    // A service that gives only its plain 30 days (the app asks for a year).
    const stored = await adanaDays(istanbulDate(start));
    await setFault({ path: '/vakitler/9146', body: stored, times: 1 });
    const { page, pageErrors } = await openApp(context);
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    // 30 days are stored from today on; 25 days later without the service, five are left.
    await stopService();
    const later = start + 25 * DAY_MS;
    await page.clock.setSystemTime(later);
    const note = `Kayıtlı vakitler ${stored[29].MiladiTarihKisa} tarihinde bitiyor. İnternete bağlanınca yenilenecek.`;
    await waitForText(page, note);
    await waitForText(page, COUNTDOWN);
    assert.deepEqual(await dayTitles(page), [
      'Bugün',
      'Yarın',
      ...stored.slice(27, 30).map((day) => day.MiladiTarihUzun),
    ]);
    const now = await mainScreenNow(page);
    assert.equal(now.title, 'ADANA');
    assert.equal(await page.getByText('Veriler Çekilemedi!').count(), 0);
    await screenshot(page, 'release-five-days-left');

    // The service is back (answering from the page's today); a quarter of an hour later at the
    // latest the week is full again.
    await startService();
    await setFault({ path: '/vakitler/9146', body: await adanaDays(istanbulDate(later)) });
    await page.clock.fastForward(16 * 60_000);
    await waitForMainScreen(page, 'ADANA');
    assert.equal(await page.getByTestId('stored-days-end').count(), 0);
    assert.deepEqual(pageErrors.map(String), []);
  });
});
