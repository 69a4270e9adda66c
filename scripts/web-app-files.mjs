// What makes a release web build an installable app that opens offline, written beside the
// export: the web manifest with our icons, its links in index.html, and the service worker
// (scripts/service-worker.js, with the list of this build's files put in by Workbox).
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const SERVICE_WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';
const THEME_COLOR = '#C1F7D3';
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192' },
  { file: 'web-icon-512.png', sizes: '512x512' },
];
// The Workbox modules the service worker loads, from Workbox's own packages (no CDN).
const WORKBOX_DIR = 'workbox';
const WORKBOX_FILES = [
  'workbox-sw/build/workbox-sw.js',
  'workbox-core/build/workbox-core.prod.js',
  'workbox-precaching/build/workbox-precaching.prod.js',
  'workbox-routing/build/workbox-routing.prod.js',
  'workbox-strategies/build/workbox-strategies.prod.js',
];

const manifest = {
  name: 'Sorvane',
  short_name: 'Sorvane',
  lang: 'tr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: '#FFFFFF',
  icons: ICONS.map(({ file, sizes }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose: 'any',
  })),
};

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  `<link rel="apple-touch-icon" href="/icons/${ICONS[0].file}" />`,
].join('\n    ');

async function writeManifest(outDir) {
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) {
    await copyFile(path.join(repoRoot, 'assets/images', file), path.join(outDir, 'icons', file));
  }
  await writeFile(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const htmlFile = path.join(outDir, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${htmlFile}`);
  await writeFile(htmlFile, html.replace('</head>', `  ${HEAD_LINKS}\n  </head>`));
}

async function writeServiceWorker(outDir) {
  const workboxDir = path.join(outDir, WORKBOX_DIR);
  await mkdir(workboxDir, { recursive: true });
  // Resolved from workbox-build, whose dependencies they are.
  const fromBuild = createRequire(require.resolve('workbox-build/package.json'));
  for (const file of WORKBOX_FILES) {
    await copyFile(fromBuild.resolve(file), path.join(workboxDir, path.basename(file)));
  }
  const source = (
    await readFile(path.join(repoRoot, 'scripts/service-worker.js'), 'utf8')
  ).replaceAll('WORKBOX_DIR', `/${WORKBOX_DIR}`);
  const swSrc = path.join(outDir, '.sw-source.js');
  await writeFile(swSrc, source);
  const { injectManifest } = require('workbox-build');
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(outDir, SERVICE_WORKER_FILE),
      globDirectory: outDir,
      globPatterns: ['**/*.{html,js,wasm,ttf,otf,woff,woff2,png,svg,json,webmanifest}'],
      globIgnores: [SERVICE_WORKER_FILE, '.sw-source.js', `${WORKBOX_DIR}/**`, 'metadata.json'],
      // The players' and the database's wasm are about 2 MB.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Expo names bundles and assets by their content: those need no revision of their own.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    });
    if (warnings.length) throw new Error(`workbox: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    await rm(swSrc, { force: true });
  }
}

/** Writes the manifest, its icons and links, and the service worker into the export `outDir`. */
export async function writeWebAppFiles(outDir) {
  await writeManifest(outDir);
  return writeServiceWorker(outDir);
}
