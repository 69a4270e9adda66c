// Finds and launches the system's Chromium (never a downloaded browser) with flags that suit a
// closed network: no background requests, no component updates, no GPU.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH, else `chromium` (or `chromium-browser`) on PATH; throws a clear error if none. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH=${fromEnv} is not an executable file`);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH',
  );
}

export function launchChromium({ executablePath = findChromium(), ...options } = {}) {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...options });
}

/** The zone of the browser contexts (and of the service's days in tests and the bench). */
export const BROWSER_ZONE = 'Europe/Istanbul';

/**
 * A fresh context (empty storage: database, preferences) shaped like the phone the app is made
 * for: portrait, Turkish locale, and the zone the service's days are computed for.
 */
export function newPhoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    locale: 'tr-TR',
    timezoneId: BROWSER_ZONE,
    ...options,
  });
}
