// What a user goes through in the web build against the local service: the first start, a
// reload, changing the location in the sheet, a start without the service, and a failed save.
// Every test runs in a fresh browser context, so it starts with an empty database and no
// preferences.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  COUNTDOWN,
  goThroughOnboarding,
  mainScreenNow,
  openLocationSheet,
  pick,
  pickerValue,
  saveButtonColor,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForCountdownChange,
  waitForSheetClosed,
} from './app-steps.mjs';
import {
  clearFaults,
  harness,
  openApp,
  screenshot,
  setFault,
  stopService,
  freshContextPerTest,
  waitForText,
  useBrowser,
} from './support.mjs';

const FULL_COLOUR = 'rgb(138, 197, 216)';

describe('user flows', () => {
  const contexts = freshContextPerTest(useBrowser());

  /** Opens the app in this test's context; `errors()` lists what went wrong in the page. */
  async function start() {
    const opened = await openApp(contexts.get());
    return { ...opened, errors: () => opened.pageErrors.map(String) };
  }

  const shots = (page) => (name) => screenshot(page, name);

  it('a first start goes through both pages to ADANA’s times without a tap on the pickers', async () => {
    const { page, errors } = await start();

    await goThroughOnboarding(page, { screenshots: shots(page) });
    await waitForMainScreen(page, 'ADANA');
    await screenshot(page, 'main-screen');

    // Only the route of the main screen is left: nothing to go back to.
    assert.equal(await page.getByTestId('intro-page-welcome').count(), 0);
    assert.deepEqual(errors(), []);
  });

  it('a reload opens the main screen directly and keeps the data', async () => {
    const { page, errors } = await start();
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    await page.reload({ waitUntil: 'load' });

    await waitForMainScreen(page, 'ADANA');
    assert.equal(await page.getByTestId('intro-page-welcome').count(), 0);
    assert.deepEqual(errors(), []);
  });

  it('the sheet changes the city and the district, and the title follows', async () => {
    const { page, errors } = await start();
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    assert.equal(await saveButtonColor(page), FULL_COLOUR);
    await screenshot(page, 'location-sheet');

    await page.getByTestId('city-picker').click();
    await page.getByRole('menuitem', { name: 'ADIYAMAN', exact: true }).waitFor();
    await screenshot(page, 'location-sheet-city-menu');
    await page.getByRole('menuitem', { name: 'ADIYAMAN', exact: true }).click();
    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    await waitForSheetClosed(page);
    await waitForMainScreen(page, 'ADIYAMAN');

    // Opened again, the sheet starts from the region just stored; now a district of ADANA.
    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']);
    await pick(page, 'city-picker', 'ADANA');
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await pick(page, 'district-picker', 'KOZAN');
    assert.equal(await pickerValue(page, 'district-picker'), 'KOZAN');
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    await waitForSheetClosed(page);
    await waitForMainScreen(page, 'KOZAN');

    await page.reload({ waitUntil: 'load' });
    await waitForMainScreen(page, 'KOZAN');
    assert.deepEqual(errors(), []);
  });

  it('the sheet closes by a tap outside it and by dragging it down, saving nothing', async () => {
    const { page, errors } = await start();
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    const sheet = await openLocationSheet(page);
    await pick(page, 'district-picker', 'CEYHAN');
    // Above the sheet: the dimmed backdrop.
    await page.mouse.click(200, 80);
    await waitForSheetClosed(page);

    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    const box = await page.getByText('Bölge Seçin', { exact: true }).boundingBox();
    assert.ok(box, 'the heading has a box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 450, { steps: 20 });
    await page.mouse.up();
    await waitForSheetClosed(page);

    assert.equal(await sheet.count(), 0);
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(errors(), []);
  });

  it('with the service stopped, a start with stored data still shows the countdown and the week', async () => {
    const { page, errors } = await start();
    // The main screen's background refresh may still be storing when the service stops: a
    // store is one transaction, so the week stays whole either way.
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    await stopService();
    // The start asks the service for a new set of days (more than ten are stored); it fails.
    const refreshFailed = page
      .waitForEvent('requestfailed', {
        predicate: (request) => request.url().startsWith(harness.serviceUrl),
        timeout: 15_000,
      })
      .catch(() => null);
    await page.reload({ waitUntil: 'load' });
    if ((await refreshFailed) === null) await waitForMainScreen(page, 'ADANA');
    await page.getByTestId('app-bar-title').waitFor({ timeout: 30_000 });

    // A tick of the countdown later the failed request has been answered on the screen too.
    const before = await mainScreenNow(page);
    await waitForCountdownChange(page, before.countdown);
    const after = await mainScreenNow(page);
    await screenshot(page, 'main-screen-offline');
    assert.equal(after.title, 'ADANA', 'the title after the refresh failed');
    assert.match(after.countdown ?? '(none)', COUNTDOWN, 'the countdown after the refresh failed');
    assert.equal(after.dayCards, 7, 'the day cards after the refresh failed');
    assert.deepEqual(errors(), []);
  });

  it('a failed save closes the waiting overlay, shows the message, and "Devam!" works again', async () => {
    await setFault({
      path: '/vakitler/9146',
      status: 500,
      body: { title: 'Sunucu hatası.' },
    });
    const { page, errors } = await start();
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await page.getByRole('button', { name: 'Devam!', exact: true }).click();

    const message = page.getByTestId('save-message');
    await message.waitFor({ timeout: 30_000 });
    await waitForText(page, 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.');
    assert.equal(await page.getByTestId('saving-overlay').count(), 0);
    await screenshot(page, 'onboarding-save-failed');

    await clearFaults();
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForMainScreen(page, 'ADANA');
    assert.deepEqual(errors(), []);
  });
});
