import type { ScheduleReading } from '@/features/home/clock/schedule-reading';

/** Everything the current prayer card writes; empty texts where it shows the scene alone. */
export interface CardTexts {
  readonly gregorianDateLong: string;
  readonly hijriDateLong: string;
  readonly leftTime: string;
  readonly timeName: string;
  readonly time: string;
  /** Today's prayers have all come and no later day is stored: the card says so. */
  readonly ranOut: boolean;
}

/** What the card says once the stored days hold no prayer ahead. */
export const RAN_OUT_TEXT = 'Kayıtlı vakit kalmadı. İnternete bağlanınca yenilenecek.';

export const NO_CARD_TEXTS: CardTexts = Object.freeze({
  gregorianDateLong: '',
  hijriDateLong: '',
  leftTime: '',
  timeName: '',
  time: '',
  ranOut: false,
});

/** The card's texts in a reading of the main screen's schedule. */
export function cardTextsOf(reading: ScheduleReading): CardTexts {
  const { next, today } = reading;
  if (next === null) {
    // After the last stored day the week says that the days have ended; the card shows no date.
    if (!reading.ranOut || today === null) return NO_CARD_TEXTS;
    return {
      ...NO_CARD_TEXTS,
      gregorianDateLong: today.gregorianDateLong,
      hijriDateLong: today.hijriDateLong,
      ranOut: true,
    };
  }
  return {
    gregorianDateLong: next.today.gregorianDateLong,
    hijriDateLong: next.today.hijriDateLong,
    leftTime: reading.leftTime,
    timeName: next.prayer.title,
    time: next.clock,
    ranOut: false,
  };
}

export function sameCardTexts(a: CardTexts, b: CardTexts): boolean {
  return (
    a.gregorianDateLong === b.gregorianDateLong &&
    a.hijriDateLong === b.hijriDateLong &&
    a.leftTime === b.leftTime &&
    a.timeName === b.timeName &&
    a.time === b.time &&
    a.ranOut === b.ranOut
  );
}
