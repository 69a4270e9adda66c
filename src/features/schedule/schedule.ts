// Stored days as instants on the place's own clock. A day's clock texts ("12:41") are the place's:
// each day carries the place's offset from UTC, so the instants, "today" and the next prayer are
// the place's whatever the device's zone. A day stored without an offset reads on the device's
// clock. Pure: the moment is always an argument; a schedule is built once per list of days.

import { dayKey, readClockMinutes, readDayKey } from '@/features/app/utils/methods/date-text';
import {
  DateFormatError,
  PrayerTimeNotFoundError,
} from '@/features/app/utils/methods/prayer-time-errors';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import {
  DAY_MINUTES,
  minutesFromDayStart,
  PRAYERS,
  type Prayer,
  type TimelineOperation,
} from './prayers';

const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;
const HOUR_MS = 3_600_000;

/** One prayer of one stored day at its instant (epoch ms). */
export interface PrayerAt {
  readonly prayer: Prayer;
  readonly at: number;
  /** Its clock text as stored, which is what is shown. */
  readonly clock: string;
}

/** What comes next at a moment. */
export interface NextPrayer extends PrayerAt {
  /** The stored day it belongs to (an Akşam or Yatsı after midnight belongs to the day before). */
  readonly day: PrayerTimeModel;
  /** The stored day of the place's date at that moment. */
  readonly today: PrayerTimeModel;
  /** How the timeline holder names it: tomorrow's İmsak is `nextFarj`. */
  readonly timeline: TimelineOperation;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" of a day key. */
export function dayKeyText(key: number): string {
  return `${pad2(key % 100)}.${pad2(Math.floor(key / 100) % 100)}.${Math.floor(key / 10000)}`;
}

/** The calendar date `days` after the day key `key`. */
function addDays(key: number, days: number): number {
  const moment = new Date(
    Date.UTC(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, (key % 100) + days),
  );
  return dayKey(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

/**
 * The instant of clock minute `minutes` on the date `days` after `key`, on a clock `offset`
 * minutes ahead of UTC, or on the device's clock when `offset` is null.
 */
function instantOf(key: number, days: number, minutes: number, offset: number | null): number {
  const year = Math.floor(key / 10000);
  const month = (Math.floor(key / 100) % 100) - 1;
  const date = (key % 100) + days;
  if (offset === null) {
    return new Date(year, month, date, Math.floor(minutes / 60), minutes % 60).getTime();
  }
  return Date.UTC(year, month, date, 0, minutes) - offset * MINUTE_MS;
}

/** The calendar date of `at` on a clock `offset` minutes ahead of UTC, or the device's. */
function dateOn(at: number, offset: number | null): number {
  if (offset === null) {
    const local = new Date(at);
    return dayKey(local.getFullYear(), local.getMonth() + 1, local.getDate());
  }
  const shifted = new Date(at + offset * MINUTE_MS);
  return dayKey(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

/** One stored day, read once. */
interface Entry {
  readonly day: PrayerTimeModel;
  /** Its date as a day key, or the reason it cannot be read. */
  readonly key: number | DateFormatError;
  /** Minutes ahead of UTC of the place's clock that day; null: the device's clock. */
  readonly offset: number | null;
  /** The place's midnight that begins and the one that ends it (epoch ms); NaN when unreadable. */
  readonly start: number;
  readonly end: number;
  /** Its six prayers, or the reason they cannot be read; read on first use. */
  prayers: readonly PrayerAt[] | DateFormatError | null;
}

function readKey(day: PrayerTimeModel): number | DateFormatError {
  try {
    return readDayKey(day.gregorianDateShort);
  } catch (error) {
    if (error instanceof DateFormatError) return error;
    throw error;
  }
}

function readPrayers(entry: Entry): readonly PrayerAt[] | DateFormatError {
  if (typeof entry.key !== 'number') return entry.key;
  const key = entry.key;
  try {
    const minutes = minutesFromDayStart(
      PRAYERS.map((prayer) => readClockMinutes(entry.day[prayer.field])),
    );
    return Object.freeze(
      PRAYERS.map((prayer, i) =>
        Object.freeze({
          prayer,
          at: instantOf(
            key,
            Math.floor(minutes[i] / DAY_MINUTES),
            minutes[i] % DAY_MINUTES,
            entry.offset,
          ),
          clock: entry.day[prayer.field],
        }),
      ),
    );
  } catch (error) {
    if (error instanceof DateFormatError) return error;
    throw error;
  }
}

const cache = new WeakMap<readonly PrayerTimeModel[], Schedule>();

/** The stored days of one place, in stored order, as instants. */
export class Schedule {
  private readonly entries: readonly Entry[];

  /** The schedule of `days`; the same list gives the same schedule, read once. */
  static of(days: readonly PrayerTimeModel[]): Schedule {
    let schedule = cache.get(days);
    if (!schedule) {
      schedule = new Schedule(days);
      cache.set(days, schedule);
    }
    return schedule;
  }

  private constructor(readonly days: readonly PrayerTimeModel[]) {
    const entries: Entry[] = [];
    for (const day of days) {
      const key = readKey(day);
      const offset = day.utcOffsetHours === null ? null : Math.round(day.utcOffsetHours * 60);
      let start = NaN;
      let end = NaN;
      if (typeof key === 'number') {
        const before = entries[entries.length - 1];
        // A clock change comes in the small hours: the midnight that begins a day is still on the
        // day before's offset, the one that ends it already on this day's.
        start =
          before !== undefined && before.key === addDays(key, -1)
            ? before.end
            : instantOf(key, 0, 0, offset);
        end = instantOf(key, 1, 0, offset);
      }
      entries.push({ day, key, offset, start, end, prayers: null });
    }
    this.entries = entries;
  }

  /**
   * The place's calendar date at `at`, as a day key: the stored day whose hours hold it, else
   * the date on the clock of the nearest stored day (the device's when there is none).
   */
  dateAt(at: number): number {
    let nearest: Entry | undefined;
    for (const entry of this.entries) {
      if (typeof entry.key !== 'number') continue;
      if (at >= entry.start && at < entry.end) return entry.key;
      if (nearest === undefined || at >= entry.end) nearest = entry;
    }
    return dateOn(at, nearest ? nearest.offset : null);
  }

  /**
   * Position of the first stored day of the date `key`, or -1. An unreadable date before it is a
   * `DateFormatError`; days after it are not looked at.
   */
  indexOf(key: number): number {
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (typeof entry.key !== 'number') throw entry.key;
      if (entry.key === key) return i;
    }
    return -1;
  }

  /** The stored day of the date `key`; `PrayerTimeNotFoundError` when there is none. */
  dayOn(key: number): PrayerTimeModel {
    return this.days[this.required(key)];
  }

  /** The stored day of the place's date at `at`. */
  dayAt(at: number): PrayerTimeModel {
    return this.dayOn(this.dateAt(at));
  }

  /** The six prayers of the stored day at `index`, in the order of the day. */
  prayersOf(index: number): readonly PrayerAt[] {
    const entry = this.entries[index];
    entry.prayers ??= readPrayers(entry);
    if (entry.prayers instanceof DateFormatError) throw entry.prayers;
    return entry.prayers;
  }

  /**
   * The prayer that comes next after `at`: a prayer counts as reached from the first second of
   * its minute. From Akşam on, an evening prayer after midnight is next until it comes; then that
   * morning's İmsak. Needs the place's today stored and readable, and tomorrow's day once no
   * prayer of today is ahead (always with `tomorrowRequired`).
   */
  next(at: number, { tomorrowRequired = false }: { tomorrowRequired?: boolean } = {}): NextPrayer {
    const todayKey = this.dateAt(at);
    const today = this.required(todayKey);
    const tomorrowKey = addDays(todayKey, 1);
    const tomorrow = tomorrowRequired ? this.required(tomorrowKey) : this.indexOf(tomorrowKey);
    const candidates: { prayer: PrayerAt; index: number; timeline: TimelineOperation }[] = [];
    const yesterday = this.indexOf(addDays(todayKey, -1));
    if (yesterday >= 0) {
      for (const late of this.latePrayersOf(yesterday)) {
        candidates.push({ prayer: late, index: yesterday, timeline: late.prayer.timeline });
      }
    }
    for (const prayer of this.prayersOf(today)) {
      candidates.push({ prayer, index: today, timeline: prayer.prayer.timeline });
    }
    if (tomorrow >= 0) {
      const imsak = this.prayersOf(tomorrow)[0];
      candidates.push({ prayer: imsak, index: tomorrow, timeline: 'setAsNextFarjPrayerTimeline' });
    }

    let best: (typeof candidates)[number] | null = null;
    for (const candidate of candidates) {
      if (candidate.prayer.at > at && (best === null || candidate.prayer.at < best.prayer.at)) {
        best = candidate;
      }
    }
    if (best === null) {
      // Today's prayers have all come: what comes next is tomorrow's İmsak.
      this.required(tomorrowKey);
      // Tomorrow's İmsak lies after every instant of today: only an unreadable order gets here.
      throw new DateFormatError(`The times of ${dayKeyText(todayKey)} are out of order`);
    }
    return Object.freeze({
      ...best.prayer,
      day: this.days[best.index],
      today: this.days[today],
      timeline: best.timeline,
    });
  }

  /**
   * Whether every stored prayer has come by `at`: the last stored day's Yatsı has been reached.
   * False while the last stored day cannot be read.
   */
  hasRunOutBy(at: number): boolean {
    const last = this.entries.length - 1;
    if (last < 0 || typeof this.entries[last].key !== 'number') return false;
    try {
      const prayers = this.prayersOf(last);
      return at >= prayers[prayers.length - 1].at;
    } catch {
      return false;
    }
  }

  /** The day's evening prayers that fall after midnight; none when it cannot be read. */
  private latePrayersOf(index: number): readonly PrayerAt[] {
    try {
      const end = this.entries[index].end;
      return this.prayersOf(index).filter((prayer) => prayer.at >= end);
    } catch {
      return [];
    }
  }

  private required(key: number): number {
    const index = this.indexOf(key);
    if (index < 0)
      throw new PrayerTimeNotFoundError(`No stored prayer times for ${dayKeyText(key)}`);
    return index;
  }
}

/**
 * Whether `day` is on its place's date at `at` ('today'), on the one after it ('tomorrow'), or
 * neither. An unreadable date is a `DateFormatError`.
 */
export function relativeDay(day: PrayerTimeModel, at: number): 'today' | 'tomorrow' | null {
  return relativeDayTo(day, Schedule.of([day]).dateAt(at));
}

/** Whether `day` is on the date `todayKey` ('today'), the one after it ('tomorrow'), or neither. */
export function relativeDayTo(day: PrayerTimeModel, todayKey: number): 'today' | 'tomorrow' | null {
  const key = readDayKey(day.gregorianDateShort);
  if (key === todayKey) return 'today';
  return key === addDays(todayKey, 1) ? 'tomorrow' : null;
}

/** The calendar date after the day key `key`. */
export function nextDayKey(key: number): number {
  return addDays(key, 1);
}

/**
 * A span of time as hours:minutes:seconds, two digits at least, hours not reduced modulo 24;
 * fractions of a second are cut, never rounded up.
 */
export function durationText(ms: number): string {
  const hours = Math.trunc(ms / HOUR_MS);
  const minutes = Math.trunc(ms / MINUTE_MS) % 60;
  const seconds = Math.trunc(ms / SECOND_MS) % 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}
