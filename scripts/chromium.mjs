// Finds and launches the system's Chromium (never a downloaded browser) with flags that suit a
// closed network: no background requests, no component updates, no GPU.
//
// When none is found, `ensureChromium` installs Debian's package (as root, or through a sudo that
// needs no password), so that `npm ci && npm test` is all the set-up a fresh Debian machine needs.
// Debian's build rather than a registry package that bundles one: the registry builds (Lambda
// layers, test-tool downloads) either fetch their browser from outside the registry at install time,
// which these machines refuse, or carry shared-library needs that a bare Debian does not meet;
// apt brings Chromium together with its libraries.
import { spawnSync } from 'node:child_process';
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

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => isExecutable(path.join(dir, name)));
}

/** The prefix that runs a command as root here, or null when there is none without a password. */
function asRoot() {
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return ['sudo', '-n'];
  }
  return null;
}

function run(command, log) {
  log(`$ ${command.join(' ')}`);
  const result = spawnSync(command[0], command.slice(1), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    throw new Error(
      `${command.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/**
 * `findChromium`, installing Debian's `chromium` first when none is found and CHROME_PATH is not
 * set. Throws with what to do when it cannot install (no apt-get, or no way to become root).
 */
export function ensureChromium({ log = (line) => console.log(line) } = {}) {
  try {
    return findChromium();
  } catch (error) {
    if (process.env.CHROME_PATH) throw error;
    const prefix = onPath('apt-get') ? asRoot() : null;
    if (!prefix) {
      throw new Error(
        'Chromium not found, and it cannot be installed here (needs apt-get and root or ' +
          'password-less sudo): install Chromium and put it on PATH or set CHROME_PATH',
      );
    }
    log("Chromium not found: installing Debian's chromium package");
    run([...prefix, 'apt-get', 'update'], log);
    run([...prefix, 'apt-get', 'install', '-y', 'chromium'], log);
    return findChromium();
  }
}

/** Launches Chromium; `extraArgs` come after the closed-network flags. */
export function launchChromium({
  executablePath = ensureChromium(),
  extraArgs = [],
  ...options
} = {}) {
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs], ...options });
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
