// "Konumumu kullan" on the onboarding's location page, with Chromium's own geolocation: a
// position granted in Bodrum walks the pickers to TÜRKİYE / MUĞLA / BODRUM and "Devam!" opens
// BODRUM's times, and so does the change-location sheet with "Kaydet!"; a refused permission
// says so and leaves the pickers as they were, and so does a device without a connection.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  openLocationSheet,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
} from './app-steps.mjs';
import {
  freshContextPerTest,
  harness,
  openApp,
  screenshot,
  useBrowser,
  waitForText,
} from './support.mjs';

const BODRUM_HARBOUR = { latitude: 37.0335, longitude: 27.4305 };

/** The service's answer for a path, read straight from it. */
async function serviceJson(path) {
  const response = await fetch(new URL(path, harness.serviceUrl));
  return response.json();
}

describe('Konumumu kullan', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('a position in Bodrum sets the pickers to BODRUM, and "Devam!" shows its times', async () => {
    const context = contexts.get();
    await context.grantPermissions(['geolocation'], { origin: new URL(harness.appUrl).origin });
    await context.setGeolocation(BODRUM_HARBOUR);
    const { page, pageErrors } = await openApp(context);
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await page.getByRole('button', { name: 'Konumumu kullan', exact: true }).click();
    await waitForPickers(page, ['TÜRKİYE', 'MUĞLA', 'BODRUM']);
    await screenshot(page, 'located-bodrum');

    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForMainScreen(page, 'BODRUM');
    // Today's Öğle on the main screen is Bodrum's, not Muğla's or Adana's.
    const districts = await serviceJson('ilceler/558');
    const bodrum = districts.find((district) => district.IlceAdi === 'BODRUM');
    const [today] = await serviceJson(`vakitler/${bodrum.IlceID}`);
    const [mugla] = await serviceJson(`vakitler/${districts[0].IlceID}`);
    assert.notEqual(today.Ogle, mugla.Ogle);
    await waitForText(page, today.Ogle);
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('a refused permission says so and leaves the pickers as they were', async () => {
    const context = contexts.get();
    await context.clearPermissions();
    const { page } = await openApp(context);
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await page.getByRole('button', { name: 'Konumumu kullan', exact: true }).click();
    await waitForText(page, 'Konum izni verilmedi. Bölgenizi listeden seçebilirsiniz.');
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
  });

  it('offline, it says there is no connection and leaves the pickers as they were', async () => {
    const context = contexts.get();
    await context.grantPermissions(['geolocation'], { origin: new URL(harness.appUrl).origin });
    await context.setGeolocation(BODRUM_HARBOUR);
    const { page } = await openApp(context);
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Konumumu kullan', exact: true }).click();
    await waitForText(page, 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.');
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await context.setOffline(false);
  });

  it('the change-location sheet finds BODRUM too, and "Kaydet!" moves the main screen there', async () => {
    const context = contexts.get();
    await context.grantPermissions(['geolocation'], { origin: new URL(harness.appUrl).origin });
    await context.setGeolocation(BODRUM_HARBOUR);
    const { page } = await openApp(context);
    await goThroughOnboarding(page);
    await waitForMainScreen(page, 'ADANA');

    await openLocationSheet(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await page.getByRole('button', { name: 'Konumumu kullan', exact: true }).click();
    await waitForPickers(page, ['TÜRKİYE', 'MUĞLA', 'BODRUM']);
    await screenshot(page, 'located-bodrum-sheet');
    await page.getByRole('button', { name: 'Kaydet!', exact: true }).click();
    await waitForSheetClosed(page);
    await waitForMainScreen(page, 'BODRUM');
  });
});
