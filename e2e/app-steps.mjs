// The steps a user takes through the app, for the browser suites: onboarding, the main screen,
// the change-location sheet and its pickers. Selectors are test ids (react-native-web renders
// `testID` as `data-testid`), roles and the texts a user reads.
import assert from 'node:assert/strict';
import { harness, waitForText } from './support.mjs';

const TIMEOUT = 30_000;
/** The live countdown: hours, minutes and seconds (clock times have no seconds). */
export const COUNTDOWN = /^\d{2,}:\d{2}:\d{2}$/;

/** The Istanbul calendar date of an instant, as yyyy-mm-dd. */
export function istanbulDate(instant) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(instant);
}

/**
 * The service's days of ADANA (9146) from `from` (yyyy-mm-dd) on: `days` of them, or the plain
 * answer's 30 without.
 */
export async function adanaDays(from, days) {
  const query = days === undefined ? `from=${from}` : `from=${from}&days=${days}`;
  return (await fetch(new URL(`vakitler/9146?${query}`, harness.serviceUrl))).json();
}

/** The titles of the main screen's day cards, in order. */
export function dayTitles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map(
      (card) => card.innerText.trim().split('\n')[0],
    ),
  );
}

/** The text a picker shows as its current choice. */
export function pickerValue(page, picker) {
  return page.getByTestId(`${picker}-value`).innerText();
}

/** Waits until the three pickers show `[country, city, district]`. */
export async function waitForPickers(page, expected) {
  await page.waitForFunction(
    (names) =>
      ['country-picker', 'city-picker', 'district-picker'].every(
        (picker, index) =>
          document.querySelector(`[data-testid="${picker}-value"]`)?.textContent?.trim() ===
          names[index],
      ),
    expected,
    { timeout: TIMEOUT },
  );
}

/** Opens a picker's menu and taps the row named `name`. */
export async function pick(page, picker, name) {
  await page.getByTestId(picker).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The welcome page, then "İleri" to the location page. */
export async function toLocationPage(page, { screenshots = null } = {}) {
  await page.getByTestId('intro-page-welcome').waitFor({ timeout: TIMEOUT });
  await waitForText(page, 'MERHABA!');
  if (screenshots) await screenshots('onboarding-welcome');
  await page.getByRole('button', { name: 'İleri', exact: true }).click();
  await page.getByTestId('continue-button').waitFor({ timeout: TIMEOUT });
}

/**
 * A first start: both onboarding pages, with the location chosen by the app itself (TÜRKİYE,
 * its first city, that city's first district), and "Devam!"; no tap on a picker.
 */
export async function goThroughOnboarding(page, { screenshots = null } = {}) {
  await toLocationPage(page, { screenshots });
  await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
  if (screenshots) await screenshots('onboarding-location');
  await page.getByRole('button', { name: 'Devam!', exact: true }).click();
}

/** Opens the main screen directly, as a start after the onboarding does. */
export async function skipOnboarding(context) {
  await context.addInitScript(() => {
    // Init scripts run in every frame; one of an opaque origin has no storage to reach.
    if (window.origin !== 'null') localStorage.setItem('isShowIntroScreen', 'false');
  });
}

/** The district's name in the app bar, the live countdown and the seven day cards. */
export async function waitForMainScreen(page, district) {
  const title = page.getByTestId('app-bar-title-text');
  await title.waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="app-bar-title-text"]')?.textContent?.trim() === name,
    district,
    { timeout: TIMEOUT },
  );
  await waitForText(page, COUNTDOWN);
  await page.locator('[data-testid="day-card-6"]').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid^="day-card-"]').count(), 7);
  assert.equal(await page.getByTestId('on-boarding-page').count(), 0);
}

/** The countdown's current text, or null if none shows. */
export function countdownText(page) {
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (pattern.test(text)) return text;
    }
    return null;
  }, COUNTDOWN.source);
}

/** What the main screen shows now: its title, the countdown (null if none) and the day cards. */
export function mainScreenNow(page) {
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    let countdown = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && countdown === null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (pattern.test(text)) countdown = text;
    }
    const title = document.querySelector('[data-testid="app-bar-title-text"]');
    return {
      title: title?.textContent?.trim() ?? null,
      countdown,
      dayCards: document.querySelectorAll('[data-testid^="day-card-"]').length,
    };
  }, COUNTDOWN.source);
}

/** The countdown's texts, in order, as the page shows them during the next `ms` milliseconds. */
export function countdownTexts(page, ms) {
  return page.evaluate(
    ({ source, ms }) =>
      new Promise((resolve) => {
        const pattern = new RegExp(source);
        const read = () => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = (node.textContent ?? '').trim();
            if (pattern.test(text)) return text;
          }
          return null;
        };
        const seen = [read()];
        const observer = new MutationObserver(() => {
          const text = read();
          if (text !== seen.at(-1)) seen.push(text);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, ms);
      }),
    { source: COUNTDOWN.source, ms },
  );
}

/** Waits until the countdown shows another text than `before`, or none at all. */
export async function waitForCountdownChange(page, before) {
  await page.waitForFunction(
    ({ source, previous }) => {
      const pattern = new RegExp(source);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (pattern.test(text)) return text !== previous;
      }
      return true;
    },
    { source: COUNTDOWN.source, previous: before },
    { timeout: TIMEOUT },
  );
}

/** Taps the title and waits for the sheet to stand still, showing the stored region. */
export async function openLocationSheet(page) {
  await page.getByTestId('app-bar-title').click();
  const sheet = page.getByTestId('change-location-widget');
  await sheet.waitFor({ timeout: TIMEOUT });
  await waitForText(page, 'Bölge Seçin');
  await waitUntilStill(page, '[data-testid="change-location-widget"]');
  return sheet;
}

/** Waits for the sheet to go (its content is unmounted once it has closed). */
export async function waitForSheetClosed(page) {
  await page.getByTestId('change-location-widget').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Waits until the element lies wholly inside the window and its box has not moved for a quarter
 * of a second (an opening animation has ended; before it starts the box sits below the window).
 */
export async function waitUntilStill(page, selector) {
  await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      if (!element) return false;
      const { top, bottom } = element.getBoundingClientRect();
      const now = performance.now();
      const seen = (window.__sorvaneStill ??= {});
      const last = seen[target];
      if (!last || last.top !== top || bottom > innerHeight + 1) {
        seen[target] = { top, since: now };
        return false;
      }
      if (now - last.since < 250) return false;
      delete seen[target];
      return true;
    },
    selector,
    { polling: 'raf', timeout: TIMEOUT },
  );
}

/** The "Kaydet!" button's background colour, as the browser paints it. */
export function saveButtonColor(page) {
  return page
    .getByTestId('save-location-button')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}
