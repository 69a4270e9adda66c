// A first visit over a phone network: a fresh context (nothing cached, no service worker) whose
// page runs with Chromium's throttling of a mid-range phone on a mobile network. Measures the time
// to a text and the first contentful paint, and the bytes the page received before that text.

/** CPU 4× slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const PHONE_NETWORK = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

const TIMEOUT_MS = 120_000;

/**
 * Runs in the page before its scripts: the start of the first frame after a shown text matching
 * the pattern entered the document, on `window.__benchTextAt` (milliseconds since navigation).
 */
function textProbe({ source, flags }) {
  const pattern = new RegExp(source, flags);
  const observer = new MutationObserver(() => {
    if (!document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const tag = node.parentElement?.tagName ?? '';
      if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'NOSCRIPT') continue;
      if (!pattern.test((node.textContent ?? '').trim())) continue;
      observer.disconnect();
      requestAnimationFrame((frameStart) => {
        window.__benchTextAt = frameStart;
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One throttled first visit of `url` in a context made by `newContext`; `text` (a RegExp) is the
 * text waited for. Resolves with the time it showed, the first contentful paint and the bytes
 * received (compressed, as sent) before the text showed.
 */
export async function measureThrottledVisit(newContext, url, { text }) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_NETWORK.latencyMs,
      downloadThroughput: PHONE_NETWORK.downloadBytesPerSecond,
      uploadThroughput: PHONE_NETWORK.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_NETWORK.cpuSlowdown });
    // Bytes as they came over the wire, by the time (monotonic seconds) each load finished.
    const received = [];
    cdp.on('Network.loadingFinished', ({ timestamp, encodedDataLength }) =>
      received.push({ timestamp, bytes: encodedDataLength }),
    );
    let navigationStart = null;
    cdp.on('Network.requestWillBeSent', ({ type, timestamp }) => {
      if (type === 'Document' && navigationStart === null) navigationStart = timestamp;
    });
    await page.addInitScript(textProbe, { source: text.source, flags: text.flags });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchTextAt === 'number', null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    // A paint entry may be recorded only after the text's frame.
    await page.waitForTimeout(1_000);
    const { textMs, fcpMs } = await page.evaluate(() => ({
      textMs: window.__benchTextAt,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    const shownAt = navigationStart + textMs / 1000;
    const bytesBeforeText = received
      .filter(({ timestamp }) => timestamp <= shownAt)
      .reduce((sum, { bytes }) => sum + bytes, 0);
    await cdp.detach();
    // The text is on the screen once its frame has started and a first content has been painted
    // (the frame's start comes before its paint, which a busy main thread can hold back).
    return { textMs: Math.max(textMs, fcpMs ?? 0), fcpMs, bytesBeforeText };
  } finally {
    await context.close();
  }
}
