// Writes the web build's Nunito files: each weight the app uses, from @expo-google-fonts/nunito's
// TTF, cut to the letters the app can show, as WOFF2: Basic Latin, Latin-1 and Latin Extended-A
// (Turkish among them), the punctuation its texts use, and every other letter of the place names
// the service answers with (server/data/places.json), in both cases. The phones keep the
// package's TTF files. Run after a new version of the font package, of subset-font or of the
// place list, or after a text of the app with a new letter; the versions are recorded in
// assets/fonts/web-fonts.json.
//
// Each weight comes in two files. `-core` holds what nearly every text draws: Basic Latin, the
// Turkish letters, every other letter of the app's own texts (the string literals and JSX texts
// of src/) and the combining marks of the place names (they sit on Basic Latin letters, and a
// letter and its mark are drawn from one file). `-extended` holds the rest, the letters of place
// names abroad. The page loads the core files and leaves the extended ones to the browser, which
// fetches one when it draws a letter of its `unicodeRange` (recorded in web-fonts.json).
//
//   node scripts/make-web-fonts.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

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

const BASIC_LATIN = [0x20, 0x7e];
const TURKISH_LETTERS = 'çÇğĞıİöÖşŞüÜ';
const COMBINING_MARKS = [0x300, 0x36f];

// The OpenType features a browser applies to Latin text by itself (HarfBuzz's defaults, which
// Chromium and Firefox shape with): the files keep those and the glyphs they reach. Nunito's
// others (alternates, small figures, fractions, case forms, stylistic sets) apply only where a
// style asks for them with font-variant or font-feature-settings, which no style of the app
// does, or around a fraction slash, which the files do not hold.
const DRAWN_FEATURES =
  'abvm blwm calt ccmp clig curs dist kern liga locl ltra ltrm mark mkmk rclt rlig rvrn'.split(' ');

const PLACES_FILE = path.join(repoRoot, 'server/data/places.json');
const TEXTS_DIR = path.join(repoRoot, 'src');

const codesOf = (text) => [...text].map((letter) => letter.codePointAt(0));
const within = (code, [from, to]) => code >= from && code <= to;

/** The letters of the place names beyond the ranges, each in both cases. */
function placeLetters(names) {
  const letters = new Set();
  for (const letter of names) {
    if (letter.codePointAt(0) <= 0x7e) continue;
    for (const form of [letter, letter.toLowerCase(), letter.toUpperCase()]) letters.add(form);
  }
  return [...letters].join('');
}

/** Every letter of the web files: the ranges and the place names' letters. */
function characters(names) {
  const codes = new Set();
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code += 1) codes.add(code);
  }
  for (const code of codesOf(placeLetters(names))) codes.add(code);
  return codes;
}

/** The app's source files, without its tests and their helpers. */
async function sourceFiles() {
  const entries = await readdir(TEXTS_DIR, { recursive: true });
  return entries
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('test-support'))
    .map((file) => path.join(TEXTS_DIR, file));
}

/** Every letter of the texts written in the app's code: its string literals and JSX texts. */
async function appTextLetters() {
  const kinds = new Set([
    ts.SyntaxKind.StringLiteral,
    ts.SyntaxKind.NoSubstitutionTemplateLiteral,
    ts.SyntaxKind.TemplateHead,
    ts.SyntaxKind.TemplateMiddle,
    ts.SyntaxKind.TemplateTail,
    ts.SyntaxKind.JsxText,
  ]);
  const letters = new Set();
  for (const file of await sourceFiles()) {
    const source = ts.createSourceFile(file, await readFile(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (kinds.has(node.kind)) for (const code of codesOf(node.text)) letters.add(code);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return letters;
}

/** `codes` as a CSS `unicode-range`: runs of consecutive code points. */
function unicodeRange(codes) {
  const sorted = [...codes].sort((a, b) => a - b);
  const runs = [];
  for (const code of sorted) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The letters of each weight, split into the core and the extended file's. */
async function parts() {
  const names = await readFile(PLACES_FILE, 'utf8');
  const textLetters = await appTextLetters();
  // The marks as the names hold them (İ's lower case, i and a dot above, is never drawn).
  const marks = new Set(codesOf(names).filter((code) => within(code, COMBINING_MARKS)));
  const isCore = (code) =>
    within(code, BASIC_LATIN) ||
    TURKISH_LETTERS.includes(String.fromCodePoint(code)) ||
    textLetters.has(code) ||
    marks.has(code);
  const all = [...characters(names)];
  return {
    core: new Set(all.filter(isCore)),
    extended: new Set(all.filter((code) => !isCore(code))),
  };
}

async function main() {
  const versions = {
    '@expo-google-fonts/nunito': require('@expo-google-fonts/nunito/package.json').version,
    'subset-font': require('subset-font/package.json').version,
  };
  const letters = await parts();
  const files = {};
  for (const weight of WEIGHTS) {
    const name = `Nunito_${weight}`;
    const ttf = await readFile(require.resolve(`@expo-google-fonts/nunito/${weight}/${name}.ttf`));
    for (const [part, codes] of Object.entries(letters)) {
      const text = String.fromCodePoint(...codes);
      const woff2 = await subsetFont(ttf, text, {
        targetFormat: 'woff2',
        keepFeatures: DRAWN_FEATURES,
      });
      const file = `${name}-${part}.woff2`;
      await writeFile(path.join(outDir, file), woff2);
      files[file] = { fromBytes: ttf.length, bytes: woff2.length };
      console.log(`${name}: ${ttf.length} bytes of TTF -> ${woff2.length} bytes of ${part} WOFF2`);
    }
  }
  const record = {
    made: 'node scripts/make-web-fonts.mjs',
    versions,
    features: DRAWN_FEATURES,
    ranges: RANGES.map(
      ([from, to]) => `U+${from.toString(16).toUpperCase()}-${to.toString(16).toUpperCase()}`,
    ),
    placeLetters: path.relative(repoRoot, PLACES_FILE),
    appTexts: path.relative(repoRoot, TEXTS_DIR),
    unicodeRange: {
      core: unicodeRange(letters.core),
      extended: unicodeRange(letters.extended),
    },
    files,
  };
  await writeFile(path.join(outDir, 'web-fonts.json'), `${JSON.stringify(record, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
