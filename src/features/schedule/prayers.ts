import { PrayerTimeline } from '@/features/home/blocs/cubit/prayer-timeline';
import type { PrayerTimeFields } from '@/features/home/models/prayer-time-model';

/** The six times of a day, in the order of the day. */
export const PRAYER_KEYS = ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'] as const;
export type PrayerKey = (typeof PRAYER_KEYS)[number];

/** The operation of the timeline holder that names a prayer as the next one. */
export type TimelineOperation =
  | 'setAsFarjPrayerTimeline'
  | 'setAsNextFarjPrayerTimeline'
  | 'setAsSunrisePrayerTimeline'
  | 'setAsDhuhrPrayerTimeline'
  | 'setAsDawnPrayerTimeline'
  | 'setAsAsrPrayerTimeline'
  | 'setAsIshaPrayerTimeline';

export interface Prayer {
  readonly key: PrayerKey;
  /** The field of a stored day that holds its clock time (note `dawn` is İkindi, `asr` Akşam). */
  readonly field: keyof Pick<
    PrayerTimeFields,
    'fajr' | 'sunrise' | 'dhuhr' | 'dawn' | 'asr' | 'isha'
  >;
  /** Its name on a day card's row and on its alert switch. */
  readonly name: string;
  /** The current prayer card's title while it is next, also its alert's title. */
  readonly title: string;
  /** How the timeline holder is told that this day's prayer is next. */
  readonly timeline: TimelineOperation;
  /** The tag of its row on a day card (tomorrow's İmsak row is `nextFarj` instead). */
  readonly tag: PrayerTimeline;
}

const prayer = (
  key: PrayerKey,
  field: Prayer['field'],
  name: string,
  timeline: TimelineOperation,
  tag: PrayerTimeline,
  // Sunrise is no prayer time: the card and its alert call it plain "Güneş".
  title = `${name} Vakti`,
): Prayer => Object.freeze({ key, field, name, title, timeline, tag });

/** The one table of the six prayers that the card, the week, the alerts and their form read. */
export const PRAYERS: readonly Prayer[] = Object.freeze([
  prayer('imsak', 'fajr', 'İmsak', 'setAsFarjPrayerTimeline', PrayerTimeline.farj),
  prayer(
    'gunes',
    'sunrise',
    'Güneş',
    'setAsSunrisePrayerTimeline',
    PrayerTimeline.sunrise,
    'Güneş',
  ),
  prayer('ogle', 'dhuhr', 'Öğle', 'setAsDhuhrPrayerTimeline', PrayerTimeline.dhuhr),
  prayer('ikindi', 'dawn', 'İkindi', 'setAsDawnPrayerTimeline', PrayerTimeline.dawn),
  prayer('aksam', 'asr', 'Akşam', 'setAsAsrPrayerTimeline', PrayerTimeline.asr),
  prayer('yatsi', 'isha', 'Yatsı', 'setAsIshaPrayerTimeline', PrayerTimeline.isha),
]);

export const IMSAK = PRAYERS[0];
export const AKSAM = PRAYERS[4];
export const YATSI = PRAYERS[5];

export const DAY_MINUTES = 24 * 60;

/**
 * Minutes of the six clock times of a day (in the order of the day) counted from that day's
 * midnight. Far north in summer the sun sets after midnight: an evening prayer (Akşam or Yatsı)
 * earlier on the clock than the one before it falls in the night after the day, a calendar date
 * later, and so does any after it. The set check and the schedule both read a day this way.
 */
export function minutesFromDayStart(clockMinutes: readonly number[]): number[] {
  const evening = PRAYERS.indexOf(AKSAM);
  let after = 0;
  return clockMinutes.map((minutes, i) => {
    if (i >= evening && after === 0 && minutes < clockMinutes[i - 1]) after = DAY_MINUTES;
    return minutes + after;
  });
}
