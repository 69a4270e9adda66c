// Which alerts lie ahead, computed from the stored days on the same schedule as the main screen,
// so that an alert comes when the countdown ends and says what the card shows. Pure: the moment
// to plan from is an argument.

import { readDayKey } from '@/features/app/utils/methods/date-text';
import { logger } from '@/features/app/utils/logger/logger';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { dayKeyText, Schedule } from '@/features/schedule/schedule';
import { ALERT_ID_PREFIX, type AlertNotice } from '@/platform/notifications/types';
import { alertPrayer, type PrayerKey } from './alert-prayers';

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
  /** The stored day ("dd.MM.yyyy") of the last kept alert; null when none is kept. */
  readonly lastDay: string | null;
  /**
   * The ids of the given alerts whose prayer is still ahead: none of them is planned again, and
   * the next plan must still know them as given.
   */
  readonly given: readonly string[];
}

/** What a plan is told of the alerts the platform has given already: their ids. */
export type GivenAlerts = Pick<ReadonlySet<string>, 'has'>;

export interface PlanChoice {
  readonly prayers: readonly PrayerKey[];
  readonly leadMinutes: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The day's alerts, or null when one of its texts cannot be read. */
function alertsOfDay(
  schedule: Schedule,
  index: number,
  choice: PlanChoice,
  from: number,
  given: GivenAlerts,
): { key: number; alerts: PlannedAlert[]; given: string[] } | null {
  const day = schedule.days[index];
  let key: number;
  let prayers: ReturnType<Schedule['prayersOf']>;
  try {
    key = readDayKey(day.gregorianDateShort);
    prayers = schedule.prayersOf(index);
  } catch (error) {
    logger.error(`No alerts for the stored day ${day.gregorianDateShort}: ${String(error)}`);
    return null;
  }
  const dateId = `${Math.floor(key / 10000)}-${pad2(Math.floor(key / 100) % 100)}-${pad2(key % 100)}`;
  const alerts: PlannedAlert[] = [];
  const stillGiven: string[] = [];
  for (const { prayer, at: time, clock } of prayers) {
    if (time < from) continue;
    const id = `${ALERT_ID_PREFIX}${day.districtId ?? ''}:${dateId}:${prayer.key}`;
    // Given once (at its lead moment), never again before its prayer: whatever the choice is now.
    if (given.has(id)) {
      stillGiven.push(id);
      continue;
    }
    if (!choice.prayers.includes(prayer.key)) continue;
    // A lead moment already past (a lead chosen close to the prayer) gives the alert at the
    // prayer itself.
    const lead = time - choice.leadMinutes * MINUTE_MS < from ? 0 : choice.leadMinutes;
    const alert = alertPrayer(prayer.key);
    alerts.push(
      Object.freeze({
        id,
        at: time - lead * MINUTE_MS,
        title: alert.title,
        body: alert.body(clock, lead),
      }),
    );
  }
  return { key, alerts, given: stillGiven };
}

/**
 * The alerts still ahead of `from` (epoch ms) over the stored days, at most 60, the earliest.
 * `given` are the ids of alerts the platform has already given (their instants have passed).
 */
export function planAlerts(
  days: readonly PrayerTimeModel[],
  choice: PlanChoice,
  from: number,
  given: GivenAlerts = new Set(),
): AlertPlan {
  const planned: { key: number; alert: PlannedAlert }[] = [];
  const stillGiven: string[] = [];
  const schedule = Schedule.of(days);
  for (let index = 0; index < days.length; index++) {
    const ofDay = alertsOfDay(schedule, index, choice, from, given);
    if (!ofDay) continue;
    for (const alert of ofDay.alerts) planned.push({ key: ofDay.key, alert });
    stillGiven.push(...ofDay.given);
  }
  planned.sort((a, b) => a.alert.at - b.alert.at);
  const kept = planned.slice(0, MAX_PLANNED_ALERTS);
  const last = kept.at(-1)?.key;
  return Object.freeze({
    alerts: Object.freeze(kept.map((entry) => entry.alert)),
    days: new Set(kept.map((entry) => entry.key)).size,
    lastDay: last === undefined ? null : dayKeyText(last),
    given: Object.freeze(stillGiven),
  });
}
