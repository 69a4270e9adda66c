// The qibla page's compass in the release web build: the main thread's busy share and React's
// commits per second on the main screen as it sits (its countdown ticking once a second), on the
// qibla page with 60 events a second that nothing hears (what sending them costs), and on it with
// 60 `deviceorientationabsolute` readings a second of a device turning a quarter turn a second.
// A reading's cost is the turning's busy time over the unheard events', per reading.
import { commitCounter, taskSeconds } from './browser.mjs';
import { COUNTDOWN_TEXT } from './app-flow.mjs';

const SETTLE_MS = 1_000;
/** The page says there is no compass when no heading has come this long after it opened. */
const NO_COMPASS_MS = 3_000;
const MEASURE_MS = 3_000;
const TIMEOUT_MS = 60_000;

/** Busy share and commits per second of `page` over the next `MEASURE_MS`. */
async function measureWhile(page, cdp) {
  const commits = () => page.evaluate(() => window.__benchCommits);
  const before = { ...(await taskSeconds(cdp)), commits: await commits() };
  await page.waitForTimeout(MEASURE_MS);
  const after = { ...(await taskSeconds(cdp)), commits: await commits() };
  const wall = after.at - before.at;
  return {
    busyShare: (after.task - before.task) / wall,
    commitsPerSecond: (after.commits - before.commits) / wall,
  };
}

const READINGS_PER_SECOND = 60;

/**
 * Starts, in the page, 60 readings a second sweeping 90° a second back and forth, as events of
 * `type` (one that nothing hears measures what sending them costs).
 */
function startSweep(page, type) {
  return page.evaluate(
    ({ type, every }) => {
      let heading = 0;
      let step = 1.5;
      window.__benchSweep = setInterval(() => {
        if (heading >= 300 || heading < 0) step = -step;
        heading += step;
        window.dispatchEvent(
          new DeviceOrientationEvent(type, { alpha: (360 - heading) % 360, absolute: true }),
        );
      }, every);
    },
    { type, every: 1000 / READINGS_PER_SECOND },
  );
}

async function measureSweep(page, cdp, type) {
  await startSweep(page, type);
  await page.waitForTimeout(SETTLE_MS);
  const measured = await measureWhile(page, cdp);
  await page.evaluate(() => clearInterval(window.__benchSweep));
  return measured;
}

/** One visit: the main screen, then the qibla page with unheard events, then turning. */
export async function measureQiblaTurning(context, url) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.addInitScript(commitCounter);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(COUNTDOWN_TEXT).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const mainScreen = await measureWhile(page, cdp);

    await page.getByRole('button', { name: 'Kıble yönü', exact: true }).click();
    await page.getByText(/^Kıble açısı: \d+°$/).waitFor({ timeout: TIMEOUT_MS });
    // Past the wait for a first heading, so that its line is not measured.
    await page.waitForTimeout(NO_COMPASS_MS + SETTLE_MS);
    const unheard = await measureSweep(page, cdp, 'bench-unheard');
    const qiblaTurning = await measureSweep(page, cdp, 'deviceorientationabsolute');
    await cdp.detach();
    return {
      mainScreen,
      unheard,
      qiblaTurning,
      /** Milliseconds of the main thread per reading, and per second of the main screen. */
      readingMs: ((qiblaTurning.busyShare - unheard.busyShare) * 1000) / READINGS_PER_SECOND,
      mainScreenSecondMs: mainScreen.busyShare * 1000,
    };
  } finally {
    await page.close();
  }
}
