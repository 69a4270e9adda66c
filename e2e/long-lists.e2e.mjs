// The pickers' type-ahead on the long lists: every country of the world, and İNGİLTERE's
// hundreds of towns. Letters typed in an open menu move the focus to the first name that starts
// with them, scrolled into view, and Enter chooses it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { toLocationPage, waitForPickers } from './app-steps.mjs';
import { freshContextPerTest, openApp, useBrowser } from './support.mjs';

/** The focused row's name, and whether it lies inside the menu's visible box. */
function focusedRow(page) {
  return page.evaluate(() => {
    const row = document.activeElement;
    const menu = row?.closest('[role="menu"]');
    if (!row || !menu) return null;
    const inner = row.getBoundingClientRect();
    const outer = menu.getBoundingClientRect();
    return {
      name: row.getAttribute('aria-label') ?? row.textContent?.trim(),
      seen: inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1,
    };
  });
}

/**
 * Opens `picker`, types `letters` (then `more` keys), checks the focused row, and chooses it
 * with Enter. A space would choose the focused row, as in any menu, so names are typed up to it.
 */
async function typeAhead(page, picker, letters, expected, more = []) {
  await page.getByTestId(picker).click();
  await page.getByRole('menu').waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="menu"]'));
  await page.keyboard.type(letters);
  for (const key of more) await page.keyboard.press(key);
  assert.deepEqual(await focusedRow(page), { name: expected, seen: true });
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

describe('type-ahead on long lists', () => {
  const contexts = freshContextPerTest(useBrowser());

  it('finds a country far down the list, then a town among hundreds', async () => {
    const { page } = await openApp(contexts.get());
    await toLocationPage(page);
    await waitForPickers(page, ['TÜRKİYE', 'ADANA', 'ADANA']);

    await typeAhead(page, 'country-picker', 'kuz', 'KUZEY KIBRIS');
    await waitForPickers(page, ['KUZEY KIBRIS', 'GAZİMAĞUSA', 'GAZİMAĞUSA']);

    // BİRLEŞİK ARAP EMİRLİKLERİ comes first; the next row is the kingdom.
    await typeAhead(page, 'country-picker', 'bir', 'BİRLEŞİK KRALLIK', ['ArrowDown']);
    await waitForPickers(page, ['BİRLEŞİK KRALLIK', 'GALLER', 'ABERDARE']);
    await typeAhead(page, 'city-picker', 'ing', 'İNGİLTERE');
    await waitForPickers(page, ['BİRLEŞİK KRALLIK', 'İNGİLTERE', 'ABİNGDON']);
    await typeAhead(page, 'district-picker', 'york', 'YORK');
    await waitForPickers(page, ['BİRLEŞİK KRALLIK', 'İNGİLTERE', 'YORK']);
  });
});
