import { getCurrentPrayerTime } from '@/features/app/utils/methods/helper';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { nextPrayerTime } from '../next-prayer-time';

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

export interface CardReading {
  readonly texts: CardTexts;
  /** Why loaded days gave no texts (a missing day, an unreadable text); null otherwise. */
  readonly failure: Error | null;
}

const NOT_LOADED: CardReading = Object.freeze({ texts: NO_CARD_TEXTS, failure: null });

/**
 * The card's texts for `state` at this moment. Evaluating them also sets the prayer timeline
 * holder (through `nextPrayerTime`). Loaded days that cannot be read give no texts instead of a
 * failure, since a throw while rendering would blank the whole screen.
 */
export function readCardTexts(state: PrayerTimeState): CardReading {
  // No days yet is a first start waiting for its download, not a failure to report.
  if (!state.isLoaded || state.times.length === 0) return NOT_LOADED;
  try {
    const today = getCurrentPrayerTime(state.times, new Date());
    // The card reads the entries by position: name, clock time, time left.
    const [timeName = '', time = '', leftTime = ''] = nextPrayerTime(state.times).values();
    return {
      texts: {
        gregorianDateLong: today.gregorianDateLong,
        hijriDateLong: today.hijriDateLong,
        leftTime,
        timeName,
        time,
      },
      failure: null,
    };
  } catch (error: unknown) {
    return {
      texts: NO_CARD_TEXTS,
      failure: error instanceof Error ? error : new Error(String(error)),
    };
  }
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
