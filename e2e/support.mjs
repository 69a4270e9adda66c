// What the browser suites share: the harness addresses, Chromium, fresh browser contexts, the
// service's fault switches, stopping and starting the service, and screenshots.
// The suites run under e2e/run.mjs, which sets the SORVANE_E2E_* variables read here.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { launchChromium, newPhoneContext } from '../scripts/chromium.mjs';

export const SCREENSHOT_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'screenshots',
);

function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser suites with npm run test:e2e`);
  return value;
}

/** Where the harness put things: the web build, the prayer-times service, the control server. */
export const harness = {
  get appUrl() {
    return required('SORVANE_E2E_APP_URL', process.env.SORVANE_E2E_APP_URL);
  },
  get serviceUrl() {
    return required('SORVANE_E2E_SERVICE_URL', process.env.SORVANE_E2E_SERVICE_URL);
  },
  get controlUrl() {
    return required('SORVANE_E2E_CONTROL_URL', process.env.SORVANE_E2E_CONTROL_URL);
  },
  /** The headers that open the service's test controls (`__faults`, `__requests`). */
  get serviceControlHeaders() {
    return {
      'X-Sorvane-Control-Token': required(
        'SORVANE_E2E_SERVICE_CONTROL_TOKEN',
        process.env.SORVANE_E2E_SERVICE_CONTROL_TOKEN,
      ),
    };
  },
};

/** Chromium, with the harness's flags (the release harness's service certificate and name). */
export function launchBrowser() {
  return launchChromium({
    executablePath: required('CHROME_PATH', process.env.CHROME_PATH),
    extraArgs: JSON.parse(process.env.SORVANE_E2E_CHROMIUM_ARGS || '[]'),
  });
}

/** Uncaught errors and unhandled rejections of every page of every context, since last taken. */
let uncaught = [];

/** The uncaught errors and unhandled rejections seen since the last take, kept. */
export function seenUncaughtErrors() {
  return [...uncaught];
}

/** The uncaught errors and unhandled rejections seen since the last call; forgets them. */
export function takeUncaughtErrors() {
  const taken = uncaught;
  uncaught = [];
  return taken;
}

/**
 * What the build's Content-Security-Policy refused since the last call, as the browser reported
 * it to the harness (pages, workers and the service worker alike); forgets them.
 */
export async function takePolicyReports() {
  const response = await fetch(new URL('policy-reports', harness.controlUrl));
  if (!response.ok) throw new Error(`policy reports: HTTP ${response.status}`);
  return response.json();
}

/**
 * One browser for the whole file (launched before its first test, closed after its last):
 * `const browser = useBrowser();` then `browser.get()` inside the tests. A test fails when a page
 * of its contexts threw an uncaught error, left a promise rejection unhandled, or did something
 * the build's policy refuses.
 */
export function useBrowser() {
  let browser = null;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = takeUncaughtErrors();
    if (errors.length > 0) {
      throw new Error(`uncaught in the page:\n${errors.map(String).join('\n')}`);
    }
    const reports = await takePolicyReports();
    if (reports.length > 0) {
      throw new Error(`refused by the page's policy:\n${reports.join('\n')}`);
    }
  });
  return {
    get() {
      if (!browser) throw new Error('the browser is not launched yet (use it inside a test)');
      return browser;
    },
  };
}

/**
 * For a suite whose every test starts from nothing: a fresh context of `browser` (from
 * `useBrowser`) per test, as `contexts.get()`, and the service reset before and after each test.
 */
export function freshContextPerTest(browser) {
  let context = null;
  beforeEach(async () => {
    await resetService();
    context = await newContext(browser.get());
  });
  afterEach(async () => {
    await context?.close();
    context = null;
    await resetService();
  });
  return {
    get() {
      if (!context) throw new Error('no context yet (use it inside a test)');
      return context;
    },
  };
}

/**
 * A fresh context per test: empty storage, phone-sized, Turkish locale and zone. Every page of it
 * reports uncaught errors and unhandled rejections (see `takeUncaughtErrors`).
 */
export async function newContext(browser, options = {}) {
  const context = await newPhoneContext(browser, options);
  await context.exposeBinding('__sorvaneUnhandledRejection', (_source, text) => {
    uncaught.push(new Error(`unhandled rejection: ${text}`));
  });
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason;
      const text = reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason);
      void window.__sorvaneUnhandledRejection(text);
    });
  });
  context.on('page', (page) => page.on('pageerror', (error) => uncaught.push(error)));
  return context;
}

const uncaughtErrors = new WeakMap();

/**
 * Opens the app in a new page of `context` and records what went wrong in it: uncaught errors
 * (`pageErrors`) and console errors (`consoleErrors`).
 */
export async function openApp(context, { path: route = '/', waitUntil = 'load' } = {}) {
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  uncaughtErrors.set(page, pageErrors);
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(new URL(route, harness.appUrl).href, { waitUntil });
  return { page, pageErrors, consoleErrors };
}

/**
 * Waits until the app root shows some text; fails at once with the page's first uncaught error
 * (a bundle that throws at start-up) instead of waiting out the time-out.
 */
export async function waitForRender(page, { timeout = 30_000 } = {}) {
  const earlier = uncaughtErrors.get(page)?.[0];
  if (earlier) throw earlier;
  const crashed = new Promise((_, reject) => page.once('pageerror', reject));
  const rendered = page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    { timeout },
  );
  crashed.catch(() => {});
  rendered.catch(() => {});
  await Promise.race([rendered, crashed]);
}

/** Waits until some text node of the page, trimmed, matches `text` (a string or a RegExp). */
export async function waitForText(page, text, { timeout = 30_000 } = {}) {
  const pattern = text instanceof RegExp ? { source: text.source, flags: text.flags } : null;
  await page.waitForFunction(
    ({ exact, pattern: regex }) => {
      const matches = regex
        ? (value) => new RegExp(regex.source, regex.flags).test(value)
        : (value) => value === exact;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (matches((node.textContent ?? '').trim())) return true;
      }
      return false;
    },
    { exact: typeof text === 'string' ? text : null, pattern },
    { timeout },
  );
}

async function control(method, url, body) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(url.startsWith(harness.serviceUrl) ? harness.serviceControlHeaders : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  }
  return response;
}

/**
 * Switches on a fault of the service for one path (server/README.md lists the switches), e.g.
 * `{ path: '/vakitler/9146', status: 500, body: {...} }`, `{ path, malformedJson: true }`,
 * `{ path, delayMs: 2000 }`, `{ path, dropConnection: true }`, `{ path, times: 1, ... }`.
 */
export function setFault(fault) {
  return control('PUT', new URL('__faults', harness.serviceUrl).href, fault);
}

export function clearFaults() {
  return control('DELETE', new URL('__faults', harness.serviceUrl).href);
}

/** The requests the service was asked since the log was last cleared: `{ method, path, headers }`. */
export async function serviceRequests() {
  return (await control('GET', new URL('__requests', harness.serviceUrl).href)).json();
}

export function clearServiceRequests() {
  return control('DELETE', new URL('__requests', harness.serviceUrl).href);
}

/** Stops the prayer-times service; the app then meets a closed port. */
export function stopService() {
  return control('POST', new URL('service/stop', harness.controlUrl).href);
}

/** Starts the service again on the same port (a no-op when it runs). */
export function startService() {
  return control('POST', new URL('service/start', harness.controlUrl).href);
}

/** The service running without faults: call it before each test that talks to the service. */
export async function resetService() {
  await startService();
  await clearFaults();
}

/** Writes a full-page PNG to e2e/screenshots/<name>.png (git-ignored) and returns its path. */
export async function screenshot(page, name) {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
