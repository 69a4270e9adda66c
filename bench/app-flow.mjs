// What the browser bench does with the app: how a context gets stored days before the measured
// loads, and which text marks the first screen as shown.

/** The countdown of the current prayer card. */
export const COUNTDOWN_TEXT = /^\d{2}:\d{2}:\d{2}$/;

/** Any text at all: the first screen of the placeholder app. */
export const ANY_TEXT = /\S/;

export const appFlow = {
  // The placeholder app shows one text; once the main screen exists this is COUNTDOWN_TEXT.
  readyText: ANY_TEXT,

  /**
   * Brings the context to "days stored": opens the app once against the service and goes
   * through the onboarding to the main screen. The placeholder app stores nothing.
   */
  async storeDays(_context, { appUrl: _appUrl }) {},
};
