import type { ScheduleReading } from '@/features/home/clock/schedule-reading';

/** Everything the current prayer card writes; empty texts where it shows the scene alone. */
export interface CardTexts {
  readonly gregorianDateLong: string;
  readonly hijriDateLong: string;
  readonly leftTime: string;
  readonly timeName: string;
  readonly time: string;
}

export const NO_CARD_TEXTS: CardTexts = Object.freeze({
  gregorianDateLong: '',
  hijriDateLong: '',
  leftTime: '',
  timeName: '',
  time: '',
});

/** The card's texts in a reading of the main screen's schedule. */
export function cardTextsOf(reading: ScheduleReading): CardTexts {
  const { next } = reading;
  if (next === null) return NO_CARD_TEXTS;
  return {
    gregorianDateLong: next.today.gregorianDateLong,
    hijriDateLong: next.today.hijriDateLong,
    leftTime: reading.leftTime,
    timeName: next.prayer.title,
    time: next.clock,
  };
}

export function sameCardTexts(a: CardTexts, b: CardTexts): boolean {
  return (
    a.gregorianDateLong === b.gregorianDateLong &&
    a.hijriDateLong === b.hijriDateLong &&
    a.leftTime === b.leftTime &&
    a.timeName === b.timeName &&
    a.time === b.time
  );
}
