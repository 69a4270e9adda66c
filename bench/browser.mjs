// Page-load measurements in headless Chromium: for one load of a page, the time from navigation
// to a text, the first contentful paint, and while the page sits the main thread's busy share and
// React's commits per second.

/** Time to wait after the text appeared before the busy share is measured. */
const SETTLE_MS = 1_000;
/** How long the busy share is measured. */
const IDLE_MS = 3_000;
const READY_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its scripts: records, on `window.__benchReadyAt`, the start of the
 * first animation frame after a shown text node (in the body, not in a script, style or
 * noscript element) matching the pattern entered the document (milliseconds since navigation
 * start, the clock of the paint timings).
 */
function readyProbe({ source, flags }) {
  const pattern = new RegExp(source, flags);
  const HIDDEN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);
  const shownMatch = (text) =>
    pattern.test((text.textContent ?? '').trim()) &&
    document.body?.contains(text) &&
    !HIDDEN.has(text.parentElement?.tagName ?? '');
  const matches = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return shownMatch(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (shownMatch(text)) return true;
    }
    return false;
  };
  const observer = new MutationObserver((records) => {
    const found = records.some((record) =>
      record.type === 'characterData'
        ? matches(record.target)
        : [...record.addedNodes].some((node) => matches(node)),
    );
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame((frameStart) => {
      window.__benchReadyAt = frameStart;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Runs in the page before its scripts: the hook that React looks for to report to its developer
 * tools, reduced to counting React's commits on `window.__benchCommits` (React's production
 * build reports to it too).
 */
export function commitCounter() {
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__benchCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}

export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), at: value('Timestamp') };
}

/**
 * Loads `url` in a new page of `context` and measures it. `readyText` (a RegExp) names the text
 * whose first appearance counts as "shown". Resolves with milliseconds and shares of one core.
 */
export async function measureLoad(context, url, { readyText }) {
  const page = await context.newPage();
  try {
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.addInitScript(readyProbe, { source: readyText.source, flags: readyText.flags });
    await page.addInitScript(commitCounter);
    await page.goto(url, { waitUntil: 'load' });
    await page
      .waitForFunction(() => typeof window.__benchReadyAt === 'number', null, {
        timeout: READY_TIMEOUT_MS,
      })
      .catch(() => {
        throw new Error(
          `no text matching ${readyText} on ${url} within ${READY_TIMEOUT_MS / 1000} s` +
            (pageErrors.length ? `; page errors: ${pageErrors.join('; ')}` : ''),
        );
      });
    await page.waitForTimeout(SETTLE_MS);
    // Read after the settling time: a page whose text shows early may have its paint entry
    // recorded only after that text's frame.
    const { readyMs, fcpMs } = await page.evaluate(() => ({
      readyMs: window.__benchReadyAt,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    const commits = () => page.evaluate(() => window.__benchCommits);
    const before = { ...(await taskSeconds(cdp)), commits: await commits() };
    await page.waitForTimeout(IDLE_MS);
    const after = { ...(await taskSeconds(cdp)), commits: await commits() };
    const wall = after.at - before.at;
    await cdp.detach();
    return {
      readyMs,
      fcpMs,
      busyShare: (after.task - before.task) / wall,
      scriptShare: (after.script - before.script) / wall,
      commitsPerSecond: (after.commits - before.commits) / wall,
      pageErrors,
    };
  } finally {
    await page.close();
  }
}
