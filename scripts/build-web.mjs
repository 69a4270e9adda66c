// Builds the web app with `expo export --platform web`, offline.
//
// A release build (`--release`, what `npm run build:web` makes) is what users get: minified,
// `__DEV__` false, for an https prayer-times service, with the web manifest and the service worker
// beside it (scripts/web-app-files.mjs). A development build (the default) may talk plain http to
// the local service on a loopback address; `--dev` still minifies, and the minified development
// bundle is the smallest one that keeps `__DEV__` true.
// Expo fixes EXPO_PUBLIC_* values at build time, so every build is made for one set of settings
// (metro.config.js keys the transform cache on them).
//
//   node scripts/build-web.mjs --release --service-url https://… [--banner-ad-unit-id …]
//       [--welcome-animation-url https://…] [--out dist]
//   node scripts/build-web.mjs [--out dist] [--service-url http://127.0.0.1:8787/]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { writeAppLicences } from './app-licences.mjs';
import { writeWebAppFiles } from './web-app-files.mjs';
import { contentSecurityPolicy, writeWebHeaders } from './web-headers.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/';

const require = createRequire(import.meta.url);

function expoCliPath() {
  return require.resolve('expo/bin/cli', { paths: [repoRoot] });
}

/** Settings that a release build takes only as https addresses (the page itself is https). */
function requireHttps(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${value}`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be https in a release build`);
}

// The ad network's publisher of its public test ids; a release build never shows test ads.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** A release build needs a real banner unit id, never the test unit the app falls back to. */
function requireRealBannerAdUnitId(value) {
  if (!value) {
    throw new Error(
      'a release build needs --banner-ad-unit-id ca-app-pub-…/… (a real banner unit)',
    );
  }
  if (value.startsWith(`${TEST_AD_PUBLISHER}/`) || !/^ca-app-pub-\d{16}\/\d{10}$/.test(value)) {
    throw new Error(
      `--banner-ad-unit-id must be a real banner unit id (ca-app-pub-…/…), not ${value}`,
    );
  }
}

/**
 * The EXPO_PUBLIC_* values of a build: the given settings over those of the environment. A release
 * build takes only https addresses.
 */
function buildSettings({ release, serviceUrl, bannerAdUnitId, welcomeAnimationUrl }) {
  const settings = {
    EXPO_PUBLIC_PRAYER_API_URL: serviceUrl ?? process.env.EXPO_PUBLIC_PRAYER_API_URL,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: bannerAdUnitId ?? process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_WELCOME_ANIMATION_URL:
      welcomeAnimationUrl ?? process.env.EXPO_PUBLIC_WELCOME_ANIMATION_URL,
  };
  if (release) {
    if (!settings.EXPO_PUBLIC_PRAYER_API_URL) {
      throw new Error('a release build needs --service-url https://…');
    }
    requireHttps('--service-url', settings.EXPO_PUBLIC_PRAYER_API_URL);
    requireRealBannerAdUnitId(settings.EXPO_PUBLIC_BANNER_AD_UNIT_ID);
    if (settings.EXPO_PUBLIC_WELCOME_ANIMATION_URL) {
      requireHttps('--welcome-animation-url', settings.EXPO_PUBLIC_WELCOME_ANIMATION_URL);
    }
  } else {
    settings.EXPO_PUBLIC_PRAYER_API_URL ??= DEFAULT_SERVICE_URL;
  }
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value));
}

/**
 * Exports the project at `projectRoot` for the web into `outDir` (emptied first): a development
 * build, or with `release` a release build (with `installable`, the default, also the web
 * manifest and the service worker). Either carries its Content-Security-Policy and the headers
 * to serve it with (scripts/web-headers.mjs). Resolves with the output folder and the build time; rejects
 * with Expo's output on failure.
 */
export async function buildWeb({
  projectRoot = repoRoot,
  outDir,
  release = false,
  installable = release,
  serviceUrl,
  bannerAdUnitId,
  welcomeAnimationUrl,
  quiet = false,
} = {}) {
  if (!outDir) throw new Error('buildWeb: outDir is required');
  const settings = buildSettings({ release, serviceUrl, bannerAdUnitId, welcomeAnimationUrl });
  const out = path.resolve(outDir);
  await rm(out, { recursive: true, force: true });
  // The "Hakkında" page's list of packages, from what is installed now.
  if (projectRoot === repoRoot) await writeAppLicences();
  const args = [expoCliPath(), 'export', '--platform', 'web', '--output-dir', out];
  if (!release) args.push('--dev');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const env = {
    ...inherited,
    ...settings,
    EXPO_OFFLINE: '1',
    // Split bundles load as script elements, which the page's policy allows, never with eval
    // (scripts/metro-babel-transformer.js).
    SORVANE_WEB_EXPORT: '1',
    // Keeps Expo from rewriting tsconfig.json while it builds.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    CI: '1',
  };
  const started = Date.now();
  const output = [];
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: 'pipe' });
    const collect = (chunk) => {
      output.push(chunk);
      if (!quiet) process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      const log = Buffer.concat(output).toString();
      reject(new Error(`expo export failed (${signal ?? `exit ${code}`}):\n${quiet ? log : ''}`));
    });
  });
  await compileFirstScriptsWhileLoading(out);
  await preloadFirstFonts(out);
  const policy = contentSecurityPolicy([
    settings.EXPO_PUBLIC_PRAYER_API_URL,
    settings.EXPO_PUBLIC_WELCOME_ANIMATION_URL ?? settings.EXPO_PUBLIC_PRAYER_API_URL,
  ]);
  await writeWebHeaders(out, policy);
  if (release && installable) await writeWebAppFiles(out);
  return { outDir: out, ms: Date.now() - started, settings, policy };
}

// Chromium (136 on) compiles every function of a script that opens with this comment while the
// script downloads, off the page's thread; without it each function is compiled on the page's
// thread when first called. Most of the first bundle runs before the first screen shows (React,
// react-native-web, the first screen), so on a slow network its compiling moves from after the
// download to during it. Other browsers see a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens each script that index.html loads with the compile hint. */
async function compileFirstScriptsWhileLoading(outDir) {
  for (const file of await pageScripts(outDir)) {
    const text = await readFile(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) await writeFile(file, COMPILE_HINT + text);
  }
}

/** The script files that index.html loads, before anything is shown. */
async function pageScripts(outDir) {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8').catch(() => '');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, decodeURIComponent(match[1].split('?')[0])),
  );
}

// The weights every first screen draws its text in (onBoardingFonts in
// src/features/app/utils/constants/fonts.ts). The app asks for them only once its bundle runs;
// announced in the page, they download beside the bundle. Only their core files: the browser
// fetches an extended one when it draws one of its letters (src/platform/fonts/index.web.ts).
const FIRST_FONTS = ['Nunito_400Regular-core', 'Nunito_700Bold-core'];

/** Links the first screen's WOFF2 files in index.html as preloads, when the build has them. */
async function preloadFirstFonts(outDir) {
  const files = (await listFiles(outDir)).map((file) => path.relative(outDir, file));
  const links = FIRST_FONTS.flatMap((name) =>
    files
      .filter((file) => path.basename(file).startsWith(`${name}.`) && file.endsWith('.woff2'))
      .map(
        (file) =>
          `<link rel="preload" href="/${file.split(path.sep).join('/')}" as="font" ` +
          'type="font/woff2" crossorigin />',
      ),
  );
  if (links.length === 0) return;
  const htmlFile = path.join(outDir, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${htmlFile}`);
  await writeFile(htmlFile, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * The JavaScript of the build, summed over the exported bundle files: raw and gzip bytes, and
 * the same for the `initial` part, the scripts that index.html loads before anything is shown
 * (the rest are chunks loaded later, when the app asks for them, and workers).
 */
export async function bundleSize(outDir) {
  const files = (await listFiles(outDir)).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`no JavaScript bundle in ${outDir}`);
  const loadedByPage = new Set(await pageScripts(outDir));
  const total = { raw: 0, gzip: 0 };
  const initial = { raw: 0, gzip: 0 };
  for (const file of files) {
    const bytes = await readFile(file);
    const gzip = gzipSync(bytes).length;
    total.raw += bytes.length;
    total.gzip += gzip;
    if (loadedByPage.has(file)) {
      initial.raw += bytes.length;
      initial.gzip += gzip;
    }
  }
  return { ...total, initial, files: files.map((file) => path.relative(outDir, file)) };
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
  };
  const outDir = path.resolve(option('--out', path.join(repoRoot, 'dist')));
  const release = args.includes('--release');
  const { ms, settings } = await buildWeb({
    outDir,
    release,
    serviceUrl: option('--service-url'),
    bannerAdUnitId: option('--banner-ad-unit-id'),
    welcomeAnimationUrl: option('--welcome-animation-url'),
  });
  const size = await bundleSize(outDir);
  await stat(path.join(outDir, 'index.html'));
  console.log(
    `${release ? 'release' : 'development'} web build in ${outDir} (${(ms / 1000).toFixed(1)} s) ` +
      `for ${settings.EXPO_PUBLIC_PRAYER_API_URL}: ` +
      `${(size.raw / 1024).toFixed(0)} KB JavaScript, ${(size.gzip / 1024).toFixed(0)} KB gzipped`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
