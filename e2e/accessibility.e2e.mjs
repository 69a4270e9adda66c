// Usable without sight, mouse or a phone-sized window: axe-core on every screen, the names a
// screen reader hears, the keyboard alone, zoom, wide windows, the back button, reduced motion.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  goThroughOnboarding,
  openLocationSheet,
  skipOnboarding,
  toLocationPage,
  waitForMainScreen,
  waitForPickers,
  waitForSheetClosed,
  waitUntilStill,
} from './app-steps.mjs';
import { seriousFindings } from './axe.mjs';
import { contrast } from './contrast.mjs';
import { newContext, openApp, resetService, useBrowser, waitForText } from './support.mjs';

/** The focused element: its test id, role and text. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      text: element?.textContent?.trim() ?? '',
      inDialog: element?.closest('[role="dialog"]') !== null,
    };
  });
}

/** Presses Tab until the element with `testId` has the focus (at most `limit` times). */
async function tabTo(page, testId, limit = 20) {
  for (let count = 0; count < limit; count++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

describe('accessibility', () => {
  const browser = useBrowser();

  it('axe-core finds nothing serious on any screen; the main screen reads as sentences', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await page.getByTestId('intro-page-welcome').waitFor();
      const found = { welcome: await seriousFindings(page) };
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      found.location = await seriousFindings(page);
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'ADANA');
      found.main = await seriousFindings(page);

      // A screen reader hears the countdown in words and which prayer of the week is next.
      const tree = await page.getByTestId('home-page').ariaSnapshot();
      assert.match(
        tree,
        /\b\S+ vaktine (\d+ saat )?(\d+ dakika|1 dakikadan az)? ?kaldı, \S+ \d\d:\d\d/,
      );
      assert.doesNotMatch(tree, /\d\d:\d\d:\d\d/);
      const days = tree.split('\n').filter((line) => /: İmsak \d\d:\d\d, Güneş/.test(line));
      assert.equal(days.length, 7, tree);
      assert.equal(days.filter((line) => /; sıradaki \S+ \d\d:\d\d/.test(line)).length, 1, tree);
      assert.match(days[0], /Bugün: İmsak \d\d:\d\d, Güneş \d\d:\d\d, Öğle/);
      await openLocationSheet(page);
      found.sheet = await seriousFindings(page);
      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.getByTestId('alerts-button').click();
      await page.getByTestId('alerts-form').waitFor();
      await waitUntilStill(page, '[data-testid="alerts-form"]');
      found.alerts = await seriousFindings(page);
      assert.deepEqual(found, { welcome: [], location: [], main: [], sheet: [], alerts: [] });
    } finally {
      await context.close();
    }
  });

  it('the keyboard alone opens the sheet, stays in it, picks a city by arrows and letters, and leaves with Escape', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      // Through the onboarding, which stores the lists of cities the sheet offers.
      const { page } = await openApp(context);
      await goThroughOnboarding(page);
      await waitForMainScreen(page, 'ADANA');

      await tabTo(page, 'app-bar-title');
      await page.keyboard.press('Enter');
      await page.getByTestId('change-location-widget').waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      for (let count = 0; count < 12; count++) {
        await page.keyboard.press('Tab');
        assert.ok((await focused(page)).inDialog, `Tab ${count + 1} stays in the sheet`);
      }

      await tabTo(page, 'city-picker');
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
      assert.equal((await focused(page)).text.endsWith('ADANA'), true);
      await page.keyboard.type('iz');
      assert.match((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('ArrowDown');
      assert.doesNotMatch((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('ArrowUp');
      assert.match((await focused(page)).text, /İZMİR$/);
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="city-picker-value"]')?.textContent === 'İZMİR',
      );
      // Escape closes an open menu, not the sheet under it.
      await tabTo(page, 'city-picker');
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('change-location-widget').count(), 1);

      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'app-bar-title',
      );
    } finally {
      await context.close();
    }
  });
  it('an open picker is a dialog named after it; its backdrop is no Tab stop; each row is read as its place', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      for (const [picker, name, row] of [
        ['country-picker', 'Ülke Seçiniz', 'TÜRKİYE'],
        ['city-picker', 'Şehir Seçiniz', 'ADIYAMAN'],
        ['district-picker', 'İlçe Seçiniz', 'ALADAĞ'],
      ]) {
        await page.getByTestId(picker).click();
        const dialog = page.getByRole('dialog', { name, exact: true });
        await dialog.getByRole('menu', { name, exact: true }).waitFor();
        // the row's name is the place, without its badge's letter
        await dialog.getByRole('menuitem', { name: row, exact: true }).waitFor();
        assert.equal(await dialog.getByRole('menuitem', { name: row[0] + row }).count(), 0);
        // Tab stops are the rows alone: the backdrop that closes the menu is not one
        const stops = await page.evaluate(() =>
          [...document.querySelectorAll('[role="dialog"] [tabindex="0"]')].map(
            (element) => element.getAttribute('role') ?? element.getAttribute('data-testid'),
          ),
        );
        assert.deepEqual([...new Set(stops)], ['menuitem'], picker);
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });

  it('back closes the sheet and returns from the second intro page; on the main screen it leaves', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      const { page } = await openApp(context);
      await toLocationPage(page);
      // Once the second page is current (its back control shows).
      await page.getByRole('button', { name: 'Geri', exact: true }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'İleri', exact: true }).waitFor();
      await waitUntilStill(page, '[data-testid="intro-page-welcome"]');
      const welcome = await page.getByTestId('intro-page-welcome').boundingBox();
      assert.ok(
        welcome && Math.abs(welcome.x) < 1,
        `the welcome page is back in view: ${welcome?.x}`,
      );

      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'ADANA');
      await openLocationSheet(page);
      await page.goBack();
      await waitForSheetClosed(page);
      assert.equal(await page.getByTestId('app-bar-title').count(), 1);

      // Closed by other means, the sheet leaves no entry behind: back then leaves the app.
      await openLocationSheet(page);
      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  it('at 200 % zoom no two texts of the main screen overlap and each stays in its card', async () => {
    await resetService();
    // 200 % zoom halves the window's CSS width and height.
    const context = await newContext(browser.get(), {
      viewport: { width: 206, height: 458 },
      deviceScaleFactor: 4,
    });
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      const problems = await page.evaluate(() => {
        const boxOf = (element) => element.getBoundingClientRect();
        const texts = [...document.querySelectorAll('[data-testid="home-page"] div[dir="auto"]')]
          .filter((element) => element.textContent.trim() !== '' && boxOf(element).width > 1)
          .map((element) => ({ text: element.textContent.trim(), box: boxOf(element), element }));
        const found = [];
        const overlap = (a, b) =>
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
        texts.forEach((a, i) =>
          texts.slice(i + 1).forEach((b) => {
            if (overlap(a.box, b.box)) found.push(`${a.text} overlaps ${b.text}`);
          }),
        );
        for (const { text, box, element } of texts) {
          const card = element.closest(
            '[data-testid="current-prayer-card"], [data-testid^="day-card-"]',
          );
          const frame = card && boxOf(card);
          if (
            frame &&
            (box.left < frame.left - 0.5 ||
              box.right > frame.right + 0.5 ||
              box.bottom > frame.bottom + 0.5)
          ) {
            found.push(`${text} leaves its card`);
          }
        }
        return found;
      });
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  it('at 1440 × 900 the app is a column: a day card at most 480 wide, the intro buttons on screen', async () => {
    await resetService();
    const viewport = { width: 1440, height: 900 };
    const context = await newContext(browser.get(), { viewport, deviceScaleFactor: 1 });
    try {
      const { page } = await openApp(context);
      const onScreen = async (name) => {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        assert.ok(
          box && box.y >= 0 && box.y + box.height <= viewport.height,
          `${name}: ${JSON.stringify(box)}`,
        );
      };
      await page.getByTestId('intro-page-welcome').waitFor();
      await onScreen('İleri');
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      await onScreen('Devam!');
      await onScreen('Geri');
      await page.getByRole('button', { name: 'Devam!', exact: true }).click();
      await waitForMainScreen(page, 'ADANA');
      const card = await page.getByTestId('day-card-0').boundingBox();
      assert.ok(card && card.width <= 480, `day card ${card?.width} px wide`);
      // The sheet opens in the same column, not across the window.
      const column = await page.getByTestId('home-page').boundingBox();
      await openLocationSheet(page);
      const sheet = await page.getByTestId('change-location-widget').boundingBox();
      assert.ok(
        sheet && column && sheet.width <= 480 && Math.abs(sheet.x - column.x) <= 1,
        `sheet ${JSON.stringify(sheet)}, column ${JSON.stringify(column)}`,
      );
    } finally {
      await context.close();
    }
  });

  it('held sideways, the location page shows every picker and the button, scrolling if it must', async () => {
    await resetService();
    const viewport = { width: 844, height: 390 };
    const context = await newContext(browser.get(), { viewport });
    try {
      const { page } = await openApp(context);
      await toLocationPage(page);
      await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);
      for (const testId of [
        'country-picker',
        'city-picker',
        'district-picker',
        'continue-button',
      ]) {
        const control = page.getByTestId(testId);
        await control.scrollIntoViewIfNeeded();
        const box = await control.boundingBox();
        assert.ok(
          box &&
            box.y >= 0 &&
            box.y + box.height <= viewport.height &&
            box.x >= 0 &&
            box.x + box.width <= viewport.width,
          `${testId}: ${JSON.stringify(box)}`,
        );
      }
    } finally {
      await context.close();
    }
  });

  it('with reduced motion the halo and the waves stand still; otherwise they move', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      // What moves is the animated style of the pictures' parts (a screenshot would also see
      // the countdown drawn over the halo, which changes every second). In the page: the style
      // now, or, given the first, whether it has changed since.
      const styleOrChange = ({ id, first }) => {
        const now = [...document.querySelectorAll(`[data-testid="${id}"], [data-testid="${id}"] *`)]
          .map((node) => `${getComputedStyle(node).transform} ${getComputedStyle(node).opacity}`)
          .join(';');
        return first === undefined ? now : now !== first;
      };
      // Whether it changes within a moment, waited for in the page.
      const moves = async (testId) => {
        const first = await page.evaluate(styleOrChange, { id: testId });
        return page.waitForFunction(styleOrChange, { id: testId, first }, { timeout: 750 }).then(
          () => true,
          () => false,
        );
      };
      await page.getByTestId('wave-0').locator('svg').first().waitFor();
      assert.deepEqual([await moves('sun-halo'), await moves('wave-0')], [true, true]);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Once the setting has reached them, nothing of theirs runs any more.
      await page.waitForFunction(() =>
        ['sun-halo', 'wave-0'].every(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.getAnimations({ subtree: true })
              .length === 0,
        ),
      );
      assert.deepEqual([await moves('sun-halo'), await moves('wave-0')], [false, false]);
    } finally {
      await context.close();
    }
  });
});

describe('accessibility of the sheets and the held-elsewhere page', () => {
  const browser = useBrowser();

  const openAlertsSheet = async (page) => {
    await page.getByTestId('alerts-button').click();
    await page.getByTestId('alerts-form').waitFor();
    await waitForText(page, 'Ezan vakitlerinde bildir');
  };

  it('each sheet has its "Kapat" inside the dialog, in its Tab order, and it closes the sheet', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      const sheets = [
        { open: () => openLocationSheet(page), content: 'change-location-widget' },
        { open: () => openAlertsSheet(page), content: 'alerts-form' },
      ];
      for (const { open, content } of sheets) {
        await open();
        const close = page.getByRole('dialog').getByRole('button', { name: 'Kapat', exact: true });
        assert.equal(await close.count(), 1, `${content}: one "Kapat" in the dialog`);
        // Tab goes round the dialog's controls and comes to it.
        let reached = false;
        for (let count = 0; count < 20 && !reached; count++) {
          reached = await close.evaluate((element) => element === document.activeElement);
          if (!reached) await page.keyboard.press('Tab');
        }
        assert.ok(reached, `${content}: Tab reaches "Kapat"`);
        await close.click();
        await page.getByTestId(content).waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });

  it('the alerts sheet: the permission help is announced, the lead times are one Tab stop moved by arrows, no switch over its label at 320 px and 200 %', async () => {
    await resetService();
    // 320 × 568 at 200 % zoom.
    const context = await newContext(browser.get(), {
      viewport: { width: 160, height: 284 },
      deviceScaleFactor: 4,
    });
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      await openAlertsSheet(page);

      const overlaps = await page.evaluate(() => {
        const form = document.querySelector('[data-testid="alerts-form"]');
        return [...form.querySelectorAll('[role="switch"]')].flatMap((control) => {
          const name = control.getAttribute('aria-label');
          const label = [...form.querySelectorAll('div[dir="auto"]')].find(
            (text) => text.textContent.trim() === name,
          );
          const a = label.getBoundingClientRect();
          const b = control.getBoundingClientRect();
          const overlap =
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
          return overlap ? [name] : [];
        });
      });
      assert.deepEqual(overlaps, [], 'switches over their labels');

      // The live region is there before the help comes, so that the help is announced.
      const region = page.getByTestId('alerts-form').locator('[role="alert"], [aria-live]');
      assert.equal(await region.count(), 1);
      assert.equal((await region.innerText()).trim(), '');
      // Not granted to the context: headless Chromium answers the request with "denied".
      await page.getByRole('switch', { name: 'Ezan vakitlerinde bildir' }).click();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="alerts-form"] [role="alert"]')
          ?.textContent.startsWith('Bildirim izni verilmedi.'),
      );

      // One Tab stop for the six choices: the chosen one (the Friday reminder's are a group of
      // their own).
      const leads = page.getByRole('radiogroup', { name: 'Ne zaman bildirilsin?', exact: true });
      const chosenLead = '[aria-label="Ne zaman bildirilsin?"] [role="radio"][aria-checked="true"]';
      const radioStops = [];
      for (let count = 0; count < 30; count++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        if (
          now.role === 'radio' &&
          (await leads.getByRole('radio', { name: now.text, exact: true }).count())
        )
          radioStops.push(now.text);
      }
      const chosen = await page.locator(chosenLead).innerText();
      assert.ok(radioStops.length > 0 && radioStops.every((text) => text === chosen), radioStops);
      await leads.getByRole('radio', { name: chosen, exact: true }).focus();
      const labels = await leads.getByRole('radio').allInnerTexts();
      await page.keyboard.press('ArrowRight');
      const next = labels[(labels.indexOf(chosen) + 1) % labels.length];
      await page.waitForFunction(
        ([selector, name]) => document.querySelector(selector)?.textContent === name,
        [chosenLead, next],
      );
      assert.equal((await focused(page)).text, next);
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(
        ([selector, name]) => document.querySelector(selector)?.textContent === name,
        [chosenLead, chosen],
      );
      assert.equal((await focused(page)).text, chosen);
      // The chosen time's text on its green, readable: at least 4.5:1.
      const [text, ground] = await page
        .locator(chosenLead)
        .evaluate((element) => [
          getComputedStyle(element.firstElementChild).color,
          getComputedStyle(element).backgroundColor,
        ]);
      assert.ok(contrast(text, ground) >= 4.5, `${text} on ${ground}`);
    } finally {
      await context.close();
    }
  });

  it('the held-elsewhere page has a main landmark and a heading, and axe-core finds nothing serious', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const first = await openApp(context);
      await waitForMainScreen(first.page, 'ADANA');
      const { page } = await openApp(context);
      await waitForText(page, 'Sorvane başka bir sekmede açık.');
      const heading = page
        .getByRole('main')
        .getByRole('heading', { name: 'Sorvane başka bir sekmede açık.', level: 1 });
      assert.equal(await heading.count(), 1);
      assert.deepEqual(await seriousFindings(page), []);
    } finally {
      await context.close();
    }
  });
});
