// The release build's onboarding when things are slow or full: a quick "Devam!" is kept until
// the districts arrive, and a browser storage with no room left is a failed save, said so.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { toLocationPage, waitForMainScreen } from './app-steps.mjs';
import { freshContextPerTest, openApp, setFault, useBrowser, waitForText } from './support.mjs';

describe('onboarding on the release build', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('"Devam!" pressed while the districts are delayed opens the main screen once they arrive', async () => {
    await setFault({ path: '/ilceler/500', delayMs: 2_500 });
    const { page, pageErrors } = await openApp(contexts.get());
    await toLocationPage(page);
    await page.getByTestId('district-picker-loading').waitFor();
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await page.getByTestId('continue-loading').waitFor();
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('a full browser storage keeps the onboarding and says the region was not saved', async () => {
    const { page, pageErrors } = await openApp(contexts.get());
    await toLocationPage(page);
    await page.getByTestId('district-picker-value').filter({ hasText: 'ADANA' }).waitFor();
    // Fills the origin's storage to the last character.
    await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0;) {
        try {
          localStorage.setItem(`fill-${i++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForText(page, 'Seçtiğiniz bölge kaydedilemedi. Lütfen tekrar deneyin.');
    assert.equal(await page.getByTestId('on-boarding-page').count(), 1);

    // Room again: the next press completes the onboarding, and a start opens the main screen.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('fill-')) localStorage.removeItem(key);
      }
    });
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForMainScreen(page, 'ADANA');
    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(pageErrors.map(String), []);
  });
});
