// What a user meets when something fails: a first start without the service or the network, a
// wrongly shaped answer at "Devam!", and a slow district list in the change-location sheet.
// Every test runs in a fresh browser context (empty database, no preferences).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  openLocationSheet,
  pick,
  saveButtonColor,
  goThroughOnboarding,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
} from './app-steps.mjs';
import {
  harness,
  openApp,
  screenshot,
  setFault,
  startService,
  stopService,
  freshContextPerTest,
  waitForText,
  useBrowser,
} from './support.mjs';

const NO_INTERNET = 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.';
const SOMETHING_WRONG = 'Bir şeyler ters gitti. Lütfen tekrar deneyin.';
const UNREADABLE = 'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.';
const CHOOSE_DISTRICT = 'Devam etmek için bir ilçe seçin.';
const DIMMED = 'rgba(138, 197, 216, 0.5)';
const FULL_COLOUR = 'rgb(138, 197, 216)';

/**
 * Resolves once no request of the app's own (not the service's) has been pending for half a
 * second: going offline after that cannot cut off a file the app still needs.
 */
function appAssetsSettled(context) {
  const pending = new Set();
  const own = (request) => !request.url().startsWith(harness.serviceUrl);
  const done = (request) => pending.delete(request);
  context.on('request', (request) => own(request) && pending.add(request));
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  return new Promise((resolve) => {
    let quietSince = Date.now();
    const timer = setInterval(() => {
      if (pending.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 500) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
  });
}

describe('failures', () => {
  const contexts = freshContextPerTest(useBrowser());

  const retry = (page) => page.getByRole('button', { name: 'Tekrar dene', exact: true });
  const devam = (page) => page.getByRole('button', { name: 'Devam!', exact: true });

  it('a first start without the service says why; once it is back, one tap on "Tekrar dene" completes the start', async () => {
    await stopService();
    const { page } = await openApp(contexts.get());
    await toLocationPage(page);
    await waitForText(page, SOMETHING_WRONG);
    await retry(page).waitFor();
    await devam(page).click();
    await waitForText(page, CHOOSE_DISTRICT);
    await screenshot(page, 'onboarding-list-failed');

    await startService();
    await retry(page).click();
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    assert.equal(await retry(page).count(), 0);
    await devam(page).click();
    await waitForMainScreen(page, 'ADANA');
  });

  it('a first start offline says so; going online fills the pickers without a tap', async () => {
    // The page and its assets load; the country list is held back and then dropped, by which
    // time the browser is offline: the first start meets no network at all.
    await setFault({ path: '/ulkeler', delayMs: 8_000, dropConnection: true, times: 1 });
    const assetsLoaded = appAssetsSettled(contexts.get());
    const { page } = await openApp(contexts.get());
    await toLocationPage(page);
    await assetsLoaded;
    await contexts.get().setOffline(true);
    await waitForText(page, NO_INTERNET);
    await retry(page).waitFor();
    await screenshot(page, 'onboarding-offline');

    await contexts.get().setOffline(false);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await devam(page).click();
    await waitForMainScreen(page, 'ADANA');
  });

  it("the animation player's script failing to load leaves the welcome page and the first start", async () => {
    await contexts.get().route(/\/dotlottie-player-[0-9a-f]+\.js$/, (route) => route.abort());
    const { page } = await openApp(contexts.get());
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await devam(page).click();
    await waitForMainScreen(page, 'ADANA');
  });

  it("the app's core failing to load at first: the welcome page shows, the location page and the main screen follow", async () => {
    // The first two requests fail (at start, and the try a few seconds later); the next try gets
    // the script. Until then a spinner stands in for the location page.
    let failures = 2;
    await contexts
      .get()
      .route(/\/app-core-[0-9a-f]+\.js$/, (route) =>
        failures-- > 0 ? route.abort() : route.continue(),
      );
    const { page } = await openApp(contexts.get());
    await waitForText(page, 'MERHABA!');
    await page.getByRole('button', { name: 'İleri', exact: true }).click();
    await page.getByTestId('intro-page-location-loading').waitFor();
    await page.getByTestId('continue-button').waitFor({ timeout: 30_000 });
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await devam(page).click();
    await waitForMainScreen(page, 'ADANA');
    assert.ok(failures < 0, 'the script was asked for three times');
  });

  // [answer of the days, what the user reads]
  for (const [name, fault, text] of [
    ['an object where the days were due', { body: { Imsak: '06:00' } }, UNREADABLE],
    ['a cut-off JSON text', { malformedJson: true }, SOMETHING_WRONG],
  ]) {
    it(`${name} at "Devam!" is told in Turkish only`, async () => {
      await setFault({ path: '/vakitler/9146', ...fault, times: 1 });
      const { page } = await openApp(contexts.get());
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      await devam(page).click();

      const message = page.getByTestId('save-message');
      await message.waitFor();
      assert.equal((await message.innerText()).trim(), text);
      const shown = await page.evaluate(() => document.body.innerText);
      assert.doesNotMatch(shown, /Error|JSON|expected|vakitler\//);

      await devam(page).click();
      await waitForMainScreen(page, 'ADANA');
    });
  }

  it('a 401 at "Kaydet!" says that nothing was saved; the main screen keeps its region', async () => {
    const { page } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    await openLocationSheet(page);
    await pick(page, 'city-picker', 'ADIYAMAN');
    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);

    await setFault({ path: '/vakitler/9150', status: 401 });
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    const message = page.getByTestId('save-location-message');
    await message.waitFor();
    assert.equal((await message.innerText()).trim(), 'Kaydedilemedi. Tekrar deneyiniz.');
    await screenshot(page, 'location-sheet-not-saved');

    // Above the sheet: the dimmed backdrop.
    await page.mouse.click(200, 80);
    await waitForSheetClosed(page);
    await waitForMainScreen(page, 'ADANA');
  });

  it('a slow district list keeps "Kaydet!" off until it arrives; a district of the chosen city is saved', async () => {
    const { page } = await openApp(contexts.get());
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');
    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await setFault({ path: '/ilceler/501', delayMs: 3_000, times: 1 });
    const districts = page.waitForResponse((response) => response.url().endsWith('/ilceler/501'));
    await pick(page, 'city-picker', 'ADIYAMAN');
    await page.getByTestId('district-picker-loading').waitFor();
    assert.equal(await saveButtonColor(page), DIMMED);
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    await districts;

    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    assert.equal(await saveButtonColor(page), FULL_COLOUR);
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    await waitForSheetClosed(page);
    await waitForMainScreen(page, 'ADIYAMAN');
  });
});
