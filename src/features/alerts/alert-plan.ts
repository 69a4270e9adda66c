// Which alerts lie ahead, computed from the stored days on the same schedule as the main screen,
// so that an alert comes when the countdown ends and says what the card shows. Pure: the moment
// to plan from is an argument.

import { readDayKey } from '@/features/app/utils/methods/date-text';
import { logger } from '@/features/app/utils/logger/logger';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { calendarDayOf } from '@/features/schedule/calendar-names';
import { AKSAM } from '@/features/schedule/prayers';
import { dayKeyText, Schedule } from '@/features/schedule/schedule';
import { ALERT_ID_PREFIX, type AlertNotice } from '@/platform/notifications/types';
import { alertPrayer, type PrayerKey } from './alert-prayers';
import type { FridayChoice } from './alert-settings';

/** More pending alerts than this are not handed to the platform (iOS keeps at most 64). */
export const MAX_PLANNED_ALERTS = 60;

const MINUTE_MS = 60_000;

/**
 * The id is stable for a district, date and prayer (or reminder): re-planning replaces, never
 * duplicates. `what` names it in the sheet's list of planned alerts ("Öğle (15 dk önce)").
 */
export type PlannedAlert = AlertNotice & { readonly what: string };

/** A religious day as stored with the days: its date ("dd.MM.yyyy") and its name. */
export interface ReligiousDay {
  readonly date: string;
  readonly name: string;
}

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
  /** The Friday reminder before Friday's Öğle; none when absent. */
  readonly friday?: FridayChoice;
  /** Whether the religious days are told; not when absent. */
  readonly religiousDays?: boolean;
}

export const FRIDAY_TITLE = 'Cuma Namazı';
export const RELIGIOUS_DAY_TITLE = 'Dini Gün';
/** A religious day is told at 10:00 on the place's clock; a night (a kandil) at its Akşam. */
const RELIGIOUS_DAY_MINUTES = 10 * 60;
const FRIDAY = 5;

/** A kandil and Kadir Gecesi are nights: told that evening. */
const isNight = (name: string) => / (Kandili|Gecesi)$/.test(name);

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The day's alerts, or null when one of its texts cannot be read. */
function alertsOfDay(
  schedule: Schedule,
  index: number,
  choice: PlanChoice,
  from: number,
  given: GivenAlerts,
  religiousDays: ReadonlyMap<number, readonly string[]>,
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
  const idOf = (what: string) => `${ALERT_ID_PREFIX}${day.districtId ?? ''}:${dateId}:${what}`;
  const alerts: PlannedAlert[] = [];
  const stillGiven: string[] = [];
  for (const { prayer, at: time, clock } of prayers) {
    if (time < from) continue;
    const id = idOf(prayer.key);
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
        what: lead === 0 ? prayer.name : `${prayer.name} (${lead} dk önce)`,
      }),
    );
  }
  // A reminder comes at its own moment, so once given it lies behind `from`: never given twice.
  const later = (alert: PlannedAlert) => alert.at >= from;
  alerts.push(...fridayAlerts(key, prayers, choice, idOf).filter(later));
  alerts.push(
    ...religiousDayAlerts(schedule, index, prayers, religiousDays.get(key) ?? [], idOf).filter(
      later,
    ),
  );
  return { key, alerts, given: stillGiven };
}

/** The Friday reminder of a Friday's day: its Öğle less the chosen minutes. */
function fridayAlerts(
  key: number,
  prayers: ReturnType<Schedule['prayersOf']>,
  choice: PlanChoice,
  idOf: (what: string) => string,
): PlannedAlert[] {
  const friday = choice.friday;
  if (!friday?.enabled || calendarDayOf(key).weekday !== FRIDAY) return [];
  const ogle = prayers.find(({ prayer }) => prayer.key === 'ogle');
  if (!ogle) return [];
  const lead = friday.leadMinutes;
  return [
    Object.freeze({
      id: idOf('cuma'),
      at: ogle.at - lead * MINUTE_MS,
      title: FRIDAY_TITLE,
      body: `Cuma namazına ${lead} dakika kaldı.`,
      what: `Cuma namazı (${lead} dk önce)`,
    }),
  ];
}

/** The religious days `names` of the day: at 10:00 on its clock, a night at its Akşam. */
function religiousDayAlerts(
  schedule: Schedule,
  index: number,
  prayers: ReturnType<Schedule['prayersOf']>,
  names: readonly string[],
  idOf: (what: string) => string,
): PlannedAlert[] {
  const aksam = prayers.find(({ prayer }) => prayer.key === AKSAM.key);
  return names.map((name, n) => {
    const night = isNight(name) && aksam !== undefined;
    return Object.freeze({
      id: idOf(`dini-${n}`),
      at: night ? aksam.at : schedule.instantOn(index, RELIGIOUS_DAY_MINUTES),
      title: RELIGIOUS_DAY_TITLE,
      body: night ? `Bu gece ${name}.` : `Bugün ${name}.`,
      what: name,
    });
  });
}

/** The names of the religious days by the day key of their date; a date unread is left out. */
function namesByDay(religiousDays: readonly ReligiousDay[]): Map<number, string[]> {
  const byDay = new Map<number, string[]>();
  for (const { date, name } of religiousDays) {
    let key: number;
    try {
      key = readDayKey(date);
    } catch {
      logger.error(`No alert for the religious day ${name} of ${date}`);
      continue;
    }
    byDay.set(key, [...(byDay.get(key) ?? []), name]);
  }
  return byDay;
}

/**
 * The alerts still ahead of `from` (epoch ms) over the stored days, at most 60, the earliest.
 * `given` are the ids of alerts the platform has already given (their instants have passed);
 * `religiousDays` are those stored with the days (told with `choice.religiousDays`).
 */
export function planAlerts(
  days: readonly PrayerTimeModel[],
  choice: PlanChoice,
  from: number,
  given: GivenAlerts = new Set(),
  religiousDays: readonly ReligiousDay[] = [],
): AlertPlan {
  const planned: { key: number; alert: PlannedAlert }[] = [];
  const stillGiven: string[] = [];
  const schedule = Schedule.of(days);
  const told = namesByDay(choice.religiousDays ? religiousDays : []);
  for (let index = 0; index < days.length; index++) {
    const ofDay = alertsOfDay(schedule, index, choice, from, given, told);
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
