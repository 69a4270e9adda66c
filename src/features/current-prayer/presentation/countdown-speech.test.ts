/*
 * Checks the words a screen reader gets for the countdown, first the duration alone and then the
 * whole sentence built on it.
 */
import { NO_CARD_TEXTS } from './card-texts';
import { countdownSentence, spokenDuration } from './countdown-speech';

describe('spokenDuration', () => {
  // Hours are not wrapped at 24, and a part that is zero is left out. "12:41" has no seconds, so
  // it is unreadable and gives an empty text.
  it.each([
    ['01:06:14', '1 saat 6 dakika'],
    ['02:16:59', '2 saat 16 dakika'],
    ['00:45:00', '45 dakika'],
    ['03:00:30', '3 saat'],
    ['00:00:59', '1 dakikadan az'],
    ['25:01:00', '25 saat 1 dakika'],
    ['12:41', ''],
    ['', ''],
  ])('%j is %j', (leftTime, words) => {
    expect(spokenDuration(leftTime)).toBe(words);
  });
});

describe('countdownSentence', () => {
  const card = { ...NO_CARD_TEXTS, timeName: 'Öğle Vakti', time: '12:41', leftTime: '01:06:14' };

  // One second less gives the same sentence. "Güneş" has no " Vakti" ending to strip, so it is
  // used as it stands.
  it.each([
    [card, 'Öğle vaktine 1 saat 6 dakika kaldı, Öğle 12:41'],
    [{ ...card, leftTime: '01:06:13' }, 'Öğle vaktine 1 saat 6 dakika kaldı, Öğle 12:41'],
    [
      { ...card, timeName: 'Güneş', time: '07:41', leftTime: '00:05:00' },
      'Güneş vaktine 5 dakika kaldı, Güneş 07:41',
    ],
    [
      { ...card, timeName: 'İmsak Vakti', time: '06:14', leftTime: '09:30:10' },
      'İmsak vaktine 9 saat 30 dakika kaldı, İmsak 06:14',
    ],
    [NO_CARD_TEXTS, ''],
  ])('%j', (texts, sentence) => {
    expect(countdownSentence(texts)).toBe(sentence);
  });
});
