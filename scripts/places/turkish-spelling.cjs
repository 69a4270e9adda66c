'use strict';

// Place names as Turkish writes them: the letters of the Turkish alphabet (with â, î, û) kept,
// every other mark of a romanisation or a foreign alphabet taken off ("Ḩamāh" → "Hamah",
// "Lárisa" → "Larisa", "Iași" → "Iaşi"), in Turkish capitals.

/** The marks Turkish writes, each on the letters it writes it on (after NFD). */
const KEPT_MARKS = {
  '\u0327': /[CScs]/, // cedilla: Ç, Ş
  '\u0306': /[Gg]/, // breve: Ğ
  '\u0308': /[OUou]/, // diaeresis: Ö, Ü
  '\u0307': /I/, // dot above: İ
  '\u0302': /[AIUaiu]/, // circumflex: Â, Î, Û
};

/** Letters with no decomposition that Turkish writes otherwise. */
const PLAIN_LETTERS = {
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ł: 'l',
  Ł: 'L',
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'TH',
  ħ: 'h',
  Ħ: 'H',
  ə: 'e',
  Ə: 'E',
};

/** Letters of romanisations for ‘ayn, hamza and soft signs: Turkish writes none. */
const ROMANISATION_SIGNS = /[\u02B9-\u02BB\u02BD-\u02BF\u2018\u201B\u0060\u00B4]/g;
/** An apostrophe between letters ("Côte-d’Or") is Turkish's plain one. */
const APOSTROPHES = /[\u2019\u02BC]/g;

/** @param {string} text */
function turkishSpelling(text) {
  const letters = [
    ...text.replace(ROMANISATION_SIGNS, '').replace(APOSTROPHES, "'").normalize('NFD'),
  ];
  let out = '';
  for (const char of letters) {
    if (/\p{M}/u.test(char)) {
      // Romanian's comma below is Turkish's cedilla (Ș → Ş); other marks go unless kept.
      const mark = char === '\u0326' ? '\u0327' : char;
      const base = out.at(-1) ?? '';
      if (KEPT_MARKS[mark]?.test(base)) out += mark;
      continue;
    }
    out += PLAIN_LETTERS[char] ?? char;
  }
  return out.normalize('NFC').toLocaleUpperCase('tr').replace(/\s+/g, ' ').trim();
}

module.exports = { turkishSpelling };
