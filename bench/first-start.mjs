// A first start in headless Chromium, in a fresh context (no stored lists, no service worker):
// when the welcome page's text shows, when the service answers the three lists, when the three
// pickers show the default choice, and from the press of "Devam!" to the first countdown.
import { COUNTDOWN_TEXT } from './app-flow.mjs';

const TIMEOUT_MS = 60_000;
const PICKERS = ['country-picker', 'city-picker', 'district-picker'];
/** The service's list answers, by the end of their address. */
const LIST_ANSWERS = {
  countries: /\/ulkeler$/,
  cities: /\/sehirler\/\d+$/,
  districts: /\/ilceler\/\d+$/,
};

/**
 * Runs in the page before its scripts: on `window.__benchFirstStart`, the start of the first
 * frame after (`welcome`) the welcome title showed, (`pickers`) all three pickers showed a
 * choice, and (`countdown`) a countdown showed after a press of "Devam!" (`press`, the click's
 * time). Milliseconds since navigation start.
 */
function firstStartProbe({ pickers, countdown }) {
  const marks = {};
  window.__benchFirstStart = marks;
  const countdownPattern = new RegExp(countdown.source, countdown.flags);
  const markNextFrame = (name) => {
    if (name in marks) return;
    marks[name] = null;
    requestAnimationFrame((frameStart) => {
      marks[name] = frameStart;
    });
  };
  const hasText = (test) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (test((node.textContent ?? '').trim())) return true;
    }
    return false;
  };
  const check = () => {
    if (!document.body) return;
    if (!('welcome' in marks) && hasText((text) => text === 'MERHABA!')) markNextFrame('welcome');
    if (
      !('pickers' in marks) &&
      pickers.every((id) =>
        document.querySelector(`[data-testid="${id}-value"]`)?.textContent?.trim(),
      )
    ) {
      markNextFrame('pickers');
    }
    if ('press' in marks && !('countdown' in marks) && hasText((t) => countdownPattern.test(t))) {
      markNextFrame('countdown');
    }
  };
  const observer = new MutationObserver(() => {
    check();
    if ('countdown' in marks) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  document.addEventListener(
    'click',
    (event) => {
      if (!('press' in marks) && event.target.closest?.('[data-testid="continue-button"]')) {
        marks.press = event.timeStamp;
      }
    },
    true,
  );
}

function waitForMark(page, name) {
  return page.waitForFunction(
    (mark) => typeof window.__benchFirstStart?.[mark] === 'number',
    name,
    {
      timeout: TIMEOUT_MS,
    },
  );
}

/**
 * One first start of the app at `url` in a new context of `browser` made by `newContext`:
 * milliseconds since navigation of each step, and the spans the goals name.
 */
export async function measureFirstStart(newContext, url) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(firstStartProbe, {
      pickers: PICKERS,
      countdown: { source: COUNTDOWN_TEXT.source, flags: COUNTDOWN_TEXT.flags },
    });
    await page.goto(url, { waitUntil: 'load' });
    await waitForMark(page, 'welcome');
    await waitForMark(page, 'pickers');
    await page.getByRole('button', { name: 'İleri', exact: true }).click();
    await page.getByRole('button', { name: 'Devam!', exact: true }).click();
    await waitForMark(page, 'countdown');
    const { marks, answers } = await page.evaluate(
      (patterns) => {
        const answered = {};
        for (const entry of performance.getEntriesByType('resource')) {
          const path = new URL(entry.name).pathname;
          for (const [name, source] of Object.entries(patterns)) {
            if (new RegExp(source).test(path)) answered[name] ??= entry.responseEnd;
          }
        }
        return { marks: window.__benchFirstStart, answers: answered };
      },
      Object.fromEntries(Object.entries(LIST_ANSWERS).map(([name, re]) => [name, re.source])),
    );
    return {
      welcomeMs: marks.welcome,
      countriesAnsweredMs: answers.countries ?? null,
      citiesAnsweredMs: answers.cities ?? null,
      districtsAnsweredMs: answers.districts ?? null,
      pickersMs: marks.pickers,
      welcomeToPickersMs: marks.pickers - marks.welcome,
      countriesToPickersMs: answers.countries ? marks.pickers - answers.countries : null,
      pressToCountdownMs: marks.countdown - marks.press,
    };
  } finally {
    await context.close();
  }
}
