// Which alerts lie ahead, computed from the stored days alone, so that an alert says exactly what
// the main screen shows. Pure: the moment to plan from is an argument.

import { readClockMinutes, readDayKey } from '@/features/app/utils/methods/date-text';
import { logger } from '@/features/app/utils/logger/logger';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { ALERT_ID_PREFIX, type AlertNotice } from '@/platform/notifications/types';
import { ALERT_PRAYERS, type PrayerKey } from './alert-prayers';

/** More pending alerts than this are not handed to the platform (iOS keeps at most 64). */
export const MAX_PLANNED_ALERTS = 60;

const MINUTE_MS = 60_000;

/** The id is stable for a district, date and prayer: re-planning replaces, never duplicates. */
export type PlannedAlert = AlertNotice;

export interface AlertPlan {
  /** Sorted by instant, the earliest first. */
  readonly alerts: readonly PlannedAlert[];
  /** How many stored days the kept alerts belong to (the stored days end the plan). */
  readonly days: number;
}

export interface PlanChoice {
  readonly prayers: readonly PrayerKey[];
  readonly leadMinutes: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The day's alerts, or null when one of its texts cannot be read. */
function alertsOfDay(
  day: PrayerTimeModel,
  choice: PlanChoice,
  from: number,
): { key: number; alerts: PlannedAlert[] } | null {
  let key: number;
  const minutes = new Map<PrayerKey, number>();
  try {
    key = readDayKey(day.gregorianDateShort);
    for (const prayer of ALERT_PRAYERS)
      minutes.set(prayer.key, readClockMinutes(day[prayer.field]));
  } catch (error) {
    logger.error(`No alerts for the stored day ${day.gregorianDateShort}: ${String(error)}`);
    return null;
  }
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  const date = key % 100;
  const dateId = `${year}-${pad2(month)}-${pad2(date)}`;
  const alerts: PlannedAlert[] = [];
  for (const prayer of ALERT_PRAYERS) {
    if (!choice.prayers.includes(prayer.key)) continue;
    const clock = minutes.get(prayer.key) ?? 0;
    // Far north in summer Yatsı comes after midnight: earlier on the clock than Akşam.
    const afterMidnight = prayer.key === 'yatsi' && clock < (minutes.get('aksam') ?? 0) ? 1 : 0;
    // The local wall-clock time of that calendar date, as the countdown reads it, so a
    // daylight-saving change in between does not shift it.
    const time = new Date(
      year,
      month - 1,
      date + afterMidnight,
      Math.floor(clock / 60),
      clock % 60,
    );
    const at = time.getTime() - choice.leadMinutes * MINUTE_MS;
    if (at < from) continue;
    alerts.push(
      Object.freeze({
        id: `${ALERT_ID_PREFIX}${day.districtId ?? ''}:${dateId}:${prayer.key}`,
        at,
        title: prayer.title,
        body: prayer.body(day[prayer.field], choice.leadMinutes),
      }),
    );
  }
  return { key, alerts };
}

/** The alerts still ahead of `from` (epoch ms) over the stored days, at most 60, the earliest. */
export function planAlerts(
  days: readonly PrayerTimeModel[],
  choice: PlanChoice,
  from: number,
): AlertPlan {
  const planned: { key: number; alert: PlannedAlert }[] = [];
  for (const day of days) {
    const ofDay = alertsOfDay(day, choice, from);
    if (ofDay) for (const alert of ofDay.alerts) planned.push({ key: ofDay.key, alert });
  }
  planned.sort((a, b) => a.alert.at - b.alert.at);
  const kept = planned.slice(0, MAX_PLANNED_ALERTS);
  return Object.freeze({
    alerts: Object.freeze(kept.map((entry) => entry.alert)),
    days: new Set(kept.map((entry) => entry.key)).size,
  });
}
