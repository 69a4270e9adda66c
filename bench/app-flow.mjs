// What the browser bench does with the app: how a context gets stored days before the measured
// loads, and which text marks the first screen as shown.

/** The countdown of the current prayer card. */
export const COUNTDOWN_TEXT = /^\d{2}:\d{2}:\d{2}$/;

/** Any text at all. */
export const ANY_TEXT = /\S/;

const STORE_TIMEOUT_MS = 60_000;

export const appFlow = {
  /** The main screen counts as shown once its countdown is. */
  readyText: COUNTDOWN_TEXT,

  /**
   * Brings the context to "days stored": every load of the context opens the main screen
   * directly (the intro flag is false, as after the onboarding), and a first load downloads and
   * stores the days of the region the database starts with; the row of seven day cards shows
   * once they are stored. It waits for the service worker as well.
   */
  async storeDays(context, { appUrl }) {
    await context.addInitScript(() => localStorage.setItem('isShowIntroScreen', 'false'));
    const page = await context.newPage();
    try {
      await page.goto(appUrl, { waitUntil: 'load' });
      await page.locator('[data-testid="day-card-6"]').waitFor({ timeout: STORE_TIMEOUT_MS });
      // The release build's service worker holds the build from now on; the measured loads come
      // from it, as a user's later starts do.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    } finally {
      await page.close();
    }
  },
};
