import type { CardTexts } from './card-texts';

const VAKTI = / Vakti$/;

/**
 * A left time "HH:MM:SS" in words to the minute: "1 saat 6 dakika", "45 dakika", "2 saat", and
 * "1 dakikadan az" in the last minute. Seconds are left out so that the words change once a
 * minute, not every second. An unreadable text gives "".
 */
export function spokenDuration(leftTime: string): string {
  const match = /^(\d+):(\d{2}):(\d{2})$/.exec(leftTime);
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const parts = [hours > 0 ? `${hours} saat` : '', minutes > 0 ? `${minutes} dakika` : ''];
  const words = parts.filter((part) => part !== '').join(' ');
  return words === '' ? '1 dakikadan az' : words;
}

/**
 * What a screen reader says for the current prayer card: "Öğle vaktine 1 saat 6 dakika kaldı,
 * Öğle 12:41"; "" while the card shows no prayer.
 */
export function countdownSentence(texts: CardTexts): string {
  const duration = spokenDuration(texts.leftTime);
  if (duration === '' || texts.timeName === '') return '';
  const prayer = texts.timeName.replace(VAKTI, '');
  return `${prayer} vaktine ${duration} kaldı, ${prayer} ${texts.time}`;
}
