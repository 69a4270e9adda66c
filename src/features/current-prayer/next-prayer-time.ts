// Which prayer comes next, at what clock time and how long is left; also tells the timeline holder.
// The current prayer card evaluates this on every tick of the main screen clock, so it parses by
// hand and keeps its work to two walks over the days, six clock texts and one date-time text.

import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { getCurrentPrayerTime, getLeftTime } from '@/features/app/utils/methods/helper';
import { nextCalendarDay, readClockMinutes } from '@/features/app/utils/methods/date-text';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';

type TimelineOperation =
  | 'setAsFarjPrayerTimeline'
  | 'setAsNextFarjPrayerTimeline'
  | 'setAsSunrisePrayerTimeline'
  | 'setAsDhuhrPrayerTimeline'
  | 'setAsDawnPrayerTimeline'
  | 'setAsAsrPrayerTimeline'
  | 'setAsIshaPrayerTimeline';

/** One outcome: the name shown, the field of the day that holds its time, the timeline call. */
interface Row {
  readonly name: string;
  readonly field: 'fajr' | 'sunrise' | 'dhuhr' | 'dawn' | 'asr' | 'isha';
  readonly operation: TimelineOperation;
}

const row = (name: string, field: Row['field'], operation: TimelineOperation): Row =>
  Object.freeze({ name, field, operation });

const NEXT_IMSAK = row('İmsak Vakti', 'fajr', 'setAsNextFarjPrayerTimeline');
const IMSAK = row('İmsak Vakti', 'fajr', 'setAsFarjPrayerTimeline');
const YATSI = row('Yatsı Vakti', 'isha', 'setAsIshaPrayerTimeline');
const AKSAM = row('Akşam Vakti', 'asr', 'setAsAsrPrayerTimeline');
const IKINDI = row('İkindi Vakti', 'dawn', 'setAsDawnPrayerTimeline');
const OGLE = row('Öğle Vakti', 'dhuhr', 'setAsDhuhrPrayerTimeline');
const GUNES = row('Güneş', 'sunrise', 'setAsSunrisePrayerTimeline');

/**
 * The next prayer's name, its stored clock time and the time left, in this order under the keys
 * "timeName", "tiöe" and "leftTime". A prayer counts as reached from the first second of its own
 * minute, İmsak included (at İmsak's minute Güneş is next). Fails, before the timeline holder is
 * touched, when today's or tomorrow's day is missing or a date or time text is unreadable.
 */
export function nextPrayerTime(days: readonly PrayerTimeModel[]): Map<string, string> {
  const now = new Date();
  const today = getCurrentPrayerTime(days, now);
  // Tomorrow is the next calendar date, not 24 hours on: a clock change makes that day 23 or 25 h.
  const tomorrow = getCurrentPrayerTime(days, nextCalendarDay(now));

  const imsak = readClockMinutes(today.fajr);
  const gunes = readClockMinutes(today.sunrise);
  const ogle = readClockMinutes(today.dhuhr);
  const ikindi = readClockMinutes(today.dawn);
  const aksam = readClockMinutes(today.asr);
  const yatsi = readClockMinutes(today.isha);
  const minute = now.getHours() * 60 + now.getMinutes();

  // Yatsı is tested first: where it falls after midnight, tomorrow's İmsak is next even though
  // today's is still ahead on the clock.
  let next: Row;
  if (minute >= yatsi) next = NEXT_IMSAK;
  else if (minute < imsak) next = IMSAK;
  else if (minute >= aksam) next = YATSI;
  else if (minute >= ikindi) next = AKSAM;
  else if (minute >= ogle) next = IKINDI;
  else if (minute >= gunes) next = OGLE;
  else next = GUNES;

  const day = next === NEXT_IMSAK ? tomorrow : today;
  const time = day[next.field];
  const leftTime = getLeftTime(day.gregorianDateShort, time);
  serviceLocator.get(PrayertimelineCubit)[next.operation]();
  return new Map([
    ['timeName', next.name],
    ['tiöe', time],
    ['leftTime', leftTime],
  ]);
}
