// The release build in two tabs: the tab that gave the app to another with "Burada aç" takes it
// back, with the stored week, once that other tab is closed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { goThroughOnboarding, waitForMainScreen } from './app-steps.mjs';
import {
  freshContextPerTest,
  openApp,
  screenshot,
  stopService,
  useBrowser,
  waitForText,
} from './support.mjs';

const HELD_ELSEWHERE = 'Sorvane başka bir sekmede açık.';

/** The texts of the seven day cards, in order. */
function weekTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) =>
      card.innerText.trim(),
    ),
  );
}

describe('a tab left open', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('takes the app back with the stored week once the tab that took it is closed', async () => {
    const context = contexts.get();
    const first = await openApp(context);
    await goThroughOnboarding(first.page);
    await waitForMainScreen(first.page, 'ADANA');
    const week = await weekTexts(first.page);
    // The service worker has stored the build: the tab can start again offline.
    await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const second = await openApp(context);
    await waitForText(second.page, HELD_ELSEWHERE);
    await second.page.getByRole('button', { name: 'Burada aç', exact: true }).click();
    await waitForMainScreen(second.page, 'ADANA');
    await waitForText(first.page, HELD_ELSEWHERE);

    // Without the service or a network, what the first tab shows is the stored week.
    await stopService();
    await context.setOffline(true);
    await second.page.close();
    await waitForMainScreen(first.page, 'ADANA');
    assert.equal(await first.page.getByText(HELD_ELSEWHERE).count(), 0);
    assert.deepEqual(await weekTexts(first.page), week);
    await screenshot(first.page, 'release-tab-back-after-the-other-closed');
    assert.deepEqual([...first.pageErrors, ...second.pageErrors].map(String), []);
  });
});
