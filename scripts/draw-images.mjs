// Rasterizes the hand-drawn SVG sources in assets/images/source into the PNG assets the app
// ships (the illustrations and the app icons). Re-run after editing a source:
//   node scripts/draw-images.mjs
// Uses the system Chromium through playwright-core (CHROME_PATH overrides /usr/bin/chromium); no
// browser is downloaded.
import { stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = (name) => join(root, 'assets/images/source', name);
const output = (name) => join(root, 'assets/images', name);

// Each source's root <svg> carries the same width and height (`size`); it is drawn 1:1, or scaled
// to `out` pixels (the web app's icons).
const jobs = [
  { from: 'time.svg', to: 'time.png', size: 400 },
  { from: 'location.svg', to: 'location.png', size: 400 },
  { from: 'icon.svg', to: 'icon.png', size: 1024 },
  { from: 'adaptive-icon.svg', to: 'adaptive-icon.png', size: 1024 },
  { from: 'icon.svg', to: 'web-icon-192.png', size: 1024, out: 192 },
  { from: 'icon.svg', to: 'web-icon-512.png', size: 1024, out: 512 },
  { from: 'notification-icon.svg', to: 'notification-icon.png', size: 96 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
try {
  for (const job of jobs) {
    const page = await browser.newPage({ deviceScaleFactor: (job.out ?? job.size) / job.size });
    await page.setViewportSize({ width: job.size, height: job.size });
    // Opened as a document (not as an <img>) so that a source may place another asset file,
    // such as the mosque, with <image href>.
    await page.goto(pathToFileURL(source(job.from)).href, { waitUntil: 'load' });
    const file = output(job.to);
    await page.screenshot({
      path: file,
      omitBackground: true,
      clip: { x: 0, y: 0, width: job.size, height: job.size },
    });
    await page.close();
    const { size } = await stat(file);
    const side = job.out ?? job.size;
    console.log(`${job.to}: ${side}x${side}, ${Math.round(size / 1024)} KB`);
  }
} finally {
  await browser.close();
}
