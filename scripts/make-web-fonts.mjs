// Writes the web build's Nunito files: each weight the app uses, from @expo-google-fonts/nunito's
// TTF, cut to the letters the app can show, as WOFF2: Basic Latin, Latin-1 and Latin Extended-A
// (Turkish among them), the punctuation its texts use, and every other letter of the place names
// the service answers with (server/data/places.json), in both cases. The phones keep the
// package's TTF files. Run after a new version of the font package, of subset-font or of the
// place list; the versions are recorded in assets/fonts/web-fonts.json.
//
//   node scripts/make-web-fonts.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = path.join(repoRoot, 'assets/fonts');

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Basic Latin, Latin-1, Latin Extended-A, dashes, quotes, bullets, ellipsis, per mille, €. */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
];

const PLACES_FILE = path.join(repoRoot, 'server/data/places.json');

/** The letters of the place names beyond the ranges, each in both cases. */
async function placeLetters() {
  const names = await readFile(PLACES_FILE, 'utf8');
  const letters = new Set();
  for (const letter of names) {
    if (letter.codePointAt(0) <= 0x7e) continue;
    for (const form of [letter, letter.toLowerCase(), letter.toUpperCase()]) letters.add(form);
  }
  return [...letters].join('');
}

async function characters() {
  let text = '';
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text + (await placeLetters());
}

async function main() {
  const versions = {
    '@expo-google-fonts/nunito': require('@expo-google-fonts/nunito/package.json').version,
    'subset-font': require('subset-font/package.json').version,
  };
  const text = await characters();
  const files = {};
  for (const weight of WEIGHTS) {
    const name = `Nunito_${weight}`;
    const ttf = await readFile(require.resolve(`@expo-google-fonts/nunito/${weight}/${name}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    await writeFile(path.join(outDir, `${name}.woff2`), woff2);
    files[`${name}.woff2`] = { fromBytes: ttf.length, bytes: woff2.length };
    console.log(`${name}: ${ttf.length} bytes of TTF -> ${woff2.length} bytes of WOFF2`);
  }
  const record = {
    made: 'node scripts/make-web-fonts.mjs',
    versions,
    ranges: RANGES.map(
      ([from, to]) => `U+${from.toString(16).toUpperCase()}-${to.toString(16).toUpperCase()}`,
    ),
    placeLetters: path.relative(repoRoot, PLACES_FILE),
    files,
  };
  await writeFile(path.join(outDir, 'web-fonts.json'), `${JSON.stringify(record, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
