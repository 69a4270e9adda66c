// The sheet's list of the coming planned alerts, each as the place's day and clock time of its
// moment and what it is: "Bugün 12:54 Öğle", "Yarın 12:39 Öğle (15 dk önce)".

import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { calendarDayOf, WEEKDAY_NAMES } from '@/features/schedule/calendar-names';
import { dayKeyText, nextDayKey, Schedule } from '@/features/schedule/schedule';
import type { PlannedAlert } from './alert-plan';

/** How many of the coming alerts the sheet lists. */
export const LISTED_ALERTS = 5;

/** "Bugün", "Yarın", a weekday within the week, else the date. */
function dayWord(key: number, todayKey: number): string {
  let day = todayKey;
  for (let ahead = 0; ahead < 7; ahead++, day = nextDayKey(day)) {
    if (day !== key) continue;
    if (ahead === 0) return 'Bugün';
    return ahead === 1 ? 'Yarın' : WEEKDAY_NAMES[calendarDayOf(key).weekday];
  }
  return dayKeyText(key);
}

/** The first `LISTED_ALERTS` of `alerts` (sorted by moment) as seen at `now`. */
export function plannedAlertLines(
  alerts: readonly PlannedAlert[],
  days: readonly PrayerTimeModel[],
  now: number,
): readonly string[] {
  const schedule = Schedule.of(days);
  const todayKey = schedule.dateAt(now);
  return Object.freeze(
    alerts
      .slice(0, LISTED_ALERTS)
      .map(
        (alert) =>
          `${dayWord(schedule.dateAt(alert.at), todayKey)} ${schedule.clockAt(alert.at)} ${alert.what}`,
      ),
  );
}
