/*
 * Checks the exact spoken sentence for a day card, using the same three rows with different titles
 * and next prayers, including none.
 */
import { dayCardSentence } from './day-card-speech';

const rows = [
  { name: 'İmsak', time: '06:14' },
  { name: 'Güneş', time: '07:41' },
  { name: 'Öğle', time: '12:41' },
];

describe('dayCardSentence', () => {
  it.each([
    ['Bugün', rows[2], 'Bugün: İmsak 06:14, Güneş 07:41, Öğle 12:41; sıradaki Öğle 12:41'],
    ['Yarın', null, 'Yarın: İmsak 06:14, Güneş 07:41, Öğle 12:41'],
    [
      '24 Aralık 2026 Perşembe',
      rows[0],
      '24 Aralık 2026 Perşembe: İmsak 06:14, Güneş 07:41, Öğle 12:41; sıradaki İmsak 06:14',
    ],
  ])('%s', (title, next, sentence) => {
    // `dayCardSentence` tests only for null, so an undefined `next` would throw at `next.name`;
    // `?? null` rules that out.
    expect(dayCardSentence(title, rows, next ?? null)).toBe(sentence);
  });
});
