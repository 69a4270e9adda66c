// "Kıble": the qibla page of the chosen district from the main screen's top bar, turned by the
// browser's `deviceorientationabsolute` events; without them the no-compass line after 3 s;
// offline; after "Konumumu kullan", the device's own qibla; Escape, the browser's back and
// "Geri" return; both looks pass axe-core.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Coordinates, Qibla } from 'adhan';
import { seriousFindings } from './axe.mjs';
import { skipOnboarding, toLocationPage, waitForMainScreen, waitForPickers } from './app-steps.mjs';
import { freshContextPerTest, harness, openApp, screenshot, useBrowser } from './support.mjs';

const TIMEOUT = 30_000;
const ADANA = '9146';
// In Mina, 7 km east of the Kaaba; the nearest district is MEKKE, whose seat lies just north of it.
const MINA = { latitude: 21.4133, longitude: 39.8933 };

/** The district's days from the service, read straight from it. */
async function daysOf(districtId) {
  const response = await fetch(new URL(`vakitler/${districtId}`, harness.serviceUrl));
  return response.json();
}

/** The whole-degree great-circle qibla of a point, by adhan's own formula. */
function qiblaOf(latitude, longitude) {
  return Math.round(Qibla(new Coordinates(latitude, longitude))) % 360;
}

/** Sends the page the compass event of a device whose top points `heading` degrees from north. */
function turnTo(page, heading) {
  return page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }),
      );
    },
    (360 - heading) % 360,
  );
}

/** The turning line's text once it reads `text`. */
async function waitForLine(page, text) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="qibla-line"]')?.textContent?.trim() === wanted,
    text,
    { timeout: TIMEOUT },
  );
}

function faceTransform(page) {
  return page.getByTestId('qibla-dial-face').evaluate((face) => face.style.transform);
}

/** Waits until the dial's face stands turned to `angle` degrees. */
async function waitForFace(page, angle) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="qibla-dial-face"]')?.style.transform === wanted,
    `rotate(${angle}deg)`,
    { timeout: TIMEOUT },
  );
}

async function openQibla(page) {
  await page.getByRole('button', { name: 'Kıble yönü', exact: true }).click();
  await page.getByTestId('qibla-page').waitFor({ timeout: TIMEOUT });
}

async function backToMain(page, how) {
  await how();
  await page.getByTestId('qibla-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Kıble yönü', exact: true }).waitFor();
}

describe('qibla', () => {
  const contexts = freshContextPerTest(useBrowser());

  it("shows ADANA's qibla and qibla time, turns with the compass, and every way back returns", async () => {
    const [today] = await daysOf(ADANA);
    const bearing = qiblaOf(today.Enlem, today.Boylam);
    const context = contexts.get();
    await skipOnboarding(context);
    const { page, pageErrors } = await openApp(context);
    await waitForMainScreen(page, 'ADANA');
    await screenshot(page, 'qibla-app-bar');
    await openQibla(page);

    await page.getByText(`Kıble açısı: ${bearing}°`, { exact: true }).waitFor();
    await page.getByText(`Kıble saati: ${today.KibleSaati}`, { exact: true }).waitFor();
    await page.getByText('Bu saatte güneş kıble yönündedir.', { exact: true }).waitFor();

    for (const [heading, line] of [
      [bearing - 40, 'Kıbleye dönmek için 40° sağa dönün.'],
      [bearing + 75, 'Kıbleye dönmek için 75° sola dönün.'],
      [bearing + 2, 'Kıbleye dönüksünüz.'],
    ]) {
      await turnTo(page, heading);
      await waitForLine(page, line);
    }
    // The face stands turned against the last heading, the shorter way round from the one before.
    await waitForFace(page, -(bearing + 2));
    // The screen reader's line comes at most once a second: the last one in the end.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="qibla-spoken"]')?.textContent ===
        'Kıbleye dönüksünüz.',
      null,
      { timeout: TIMEOUT },
    );
    assert.equal(await page.getByTestId('qibla-spoken').getAttribute('aria-live'), 'polite');
    assert.equal(await page.getByTestId('qibla-dial').getAttribute('aria-hidden'), 'true');
    assert.deepEqual(await seriousFindings(page), []);
    await screenshot(page, 'qibla');

    await backToMain(page, () => page.keyboard.press('Escape'));
    await openQibla(page);
    await backToMain(page, () => page.goBack());
    await openQibla(page);
    await backToMain(page, () => page.getByRole('button', { name: 'Geri', exact: true }).click());
    assert.deepEqual(pageErrors.map(String), []);
  });

  it('without compass events says so after 3 s, and a heading that comes later replaces it', async () => {
    const [today] = await daysOf(ADANA);
    const bearing = qiblaOf(today.Enlem, today.Boylam);
    const context = contexts.get();
    await skipOnboarding(context);
    const { page } = await openApp(context);
    await page.clock.install();
    await waitForMainScreen(page, 'ADANA');
    // Time stands still from here on but as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await openQibla(page);
    await page.getByText(`Kıble açısı: ${bearing}°`, { exact: true }).waitFor();

    await page.clock.fastForward(2_900);
    assert.equal(await page.getByTestId('qibla-line').count(), 0, 'nothing claimed before 3 s');
    await page.clock.fastForward(100);
    await waitForLine(
      page,
      `Pusula bulunamadı. Kıble, kuzeyden saat yönünde ${bearing}° yöndedir.`,
    );
    assert.equal(await page.getByTestId('qibla-dial').count(), 0);
    await screenshot(page, 'qibla-no-compass');

    await turnTo(page, bearing + 10);
    // The drawn line changes at most four times a second.
    await page.clock.fastForward(250);
    await waitForLine(page, 'Kıbleye dönmek için 10° sola dönün.');
    await page.getByTestId('qibla-dial').waitFor();
  });

  it('where the browser lets the compass be read only after a tap (Safari), asks from one', async () => {
    const [today] = await daysOf(ADANA);
    const bearing = qiblaOf(today.Enlem, today.Boylam);
    const context = contexts.get();
    await skipOnboarding(context);
    // Safari's way: a permission that a tap must ask for (the page's opening tap has done its
    // work by the time the page asks, so the first ask is refused), and the heading as
    // `webkitCompassHeading` on plain `deviceorientation` events (alpha relative to the start).
    await context.addInitScript(() => {
      // Init scripts run in every frame, also in those without the event (the database's).
      if (typeof DeviceOrientationEvent === 'undefined') return;
      window.__asked = [];
      DeviceOrientationEvent.requestPermission = () => {
        const fromTap = window.__asked.length > 0 && navigator.userActivation.isActive;
        window.__asked.push(fromTap);
        return fromTap
          ? Promise.resolve('granted')
          : Promise.reject(new DOMException('needs a tap', 'NotAllowedError'));
      };
    });
    const { page } = await openApp(context);
    await page.clock.install();
    await waitForMainScreen(page, 'ADANA');
    await openQibla(page);
    const allow = page.getByRole('button', { name: 'Pusulayı kullan', exact: true });
    await allow.click();
    await page.waitForFunction(() => window.__asked.join() === 'false,true');
    // Time stands still from here on but as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.evaluate((heading) => {
      const event = new DeviceOrientationEvent('deviceorientation', { alpha: 10, absolute: false });
      Object.defineProperty(event, 'webkitCompassHeading', { value: heading });
      Object.defineProperty(event, 'webkitCompassAccuracy', { value: 10 });
      window.dispatchEvent(event);
    }, bearing + 20);
    await waitForLine(page, 'Kıbleye dönmek için 20° sola dönün.');
    await waitForFace(page, -(bearing + 20));
    await allow.waitFor({ state: 'detached' });

    await turnTo(page, bearing - 50);
    await page.clock.fastForward(250);
    await waitForLine(page, 'Kıbleye dönmek için 50° sağa dönün.');
    await waitForFace(page, -(bearing - 50));
    // A relative orientation alone says nothing of north: it is not heard.
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientation', { alpha: 200, absolute: false }),
      ),
    );
    await page.clock.fastForward(1_000);
    assert.equal(await faceTransform(page), `rotate(${-(bearing - 50)}deg)`);
    assert.equal(
      await page.getByTestId('qibla-line').innerText(),
      'Kıbleye dönmek için 50° sağa dönün.',
    );
  });

  it('works offline from the stored days, in the dark look', async () => {
    const [today] = await daysOf(ADANA);
    const bearing = qiblaOf(today.Enlem, today.Boylam);
    const context = contexts.get();
    await skipOnboarding(context);
    // The main screen loads the sheets' code a little after it shows; offline before that, this
    // build (without the release's service worker) could not load it, which is not this test's
    // business.
    const sheetsLoaded = context.waitForEvent('response', {
      predicate: (response) => response.url().includes('/sheet-layers-'),
      timeout: TIMEOUT,
    });
    const { page } = await openApp(context);
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForMainScreen(page, 'ADANA');
    await sheetsLoaded;
    // Once online, as a first visit would have done before (the release build's service worker
    // then keeps the pictures; this build has the page's own cache only).
    await openQibla(page);
    await turnTo(page, bearing);
    await waitForLine(page, 'Kıbleye dönüksünüz.');
    await screenshot(page, 'qibla-dark');
    await backToMain(page, () => page.keyboard.press('Escape'));
    await context.setOffline(true);

    await openQibla(page);
    await page.getByText(`Kıble açısı: ${bearing}°`, { exact: true }).waitFor();
    await page.getByText(`Kıble saati: ${today.KibleSaati}`, { exact: true }).waitFor();
    await turnTo(page, bearing - 100);
    await waitForLine(page, 'Kıbleye dönmek için 100° sağa dönün.');
    const face = page.getByTestId('assets/svg/qibla_dial_night.svg').locator('img');
    await page.waitForFunction(
      (image) => image.complete && image.naturalWidth > 0,
      await face.elementHandle(),
      { timeout: TIMEOUT },
    );
    assert.deepEqual(await seriousFindings(page), []);
    await screenshot(page, 'qibla-dark-offline');
    await context.setOffline(false);
  });

  it('after "Konumumu kullan" shows the qibla of the device\'s position, not of the seat', async () => {
    const context = contexts.get();
    await context.grantPermissions(['geolocation'], { origin: new URL(harness.appUrl).origin });
    await context.setGeolocation(MINA);
    const { page } = await openApp(context);
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
    await page.getByRole('button', { name: 'Konumumu kullan', exact: true }).click();
    await waitForPickers(page, ['SUUDİ ARABİSTAN', 'MEKKE', 'MEKKE']);
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForMainScreen(page, 'MEKKE');
    await openQibla(page);

    const device = qiblaOf(MINA.latitude, MINA.longitude);
    const near = new URL(
      `yakin?enlem=${MINA.latitude}&boylam=${MINA.longitude}`,
      harness.serviceUrl,
    );
    const { IlceID } = await (await fetch(near)).json();
    const [seatDay] = await daysOf(IlceID);
    assert.notEqual(device, qiblaOf(seatDay.Enlem, seatDay.Boylam));
    await page.getByText(`Kıble açısı: ${device}°`, { exact: true }).waitFor();
  });
});
