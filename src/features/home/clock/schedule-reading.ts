// What the main screen shows of the stored days at one moment, read from the one schedule.

import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { durationText, Schedule, type NextPrayer } from '@/features/schedule/schedule';

export interface ScheduleReading {
  /** The loaded days it was read from; empty while none are loaded. */
  readonly days: readonly PrayerTimeModel[];
  /** The place's date at that moment (a day key): the device's while no days are loaded. */
  readonly todayKey: number;
  /** The place's today and the prayer that comes next; null when the days cannot tell. */
  readonly next: NextPrayer | null;
  /** The stored day of the place's date; null when none is stored or it cannot be found. */
  readonly today: PrayerTimeModel | null;
  /** Every stored prayer has come: the stored days hold nothing ahead. */
  readonly ranOut: boolean;
  /** The time left to it, "hh:mm:ss"; empty when there is no next prayer. */
  readonly leftTime: string;
  /**
   * Why loaded days gave no next prayer (a missing day, an unreadable text); null otherwise, and
   * when they have run out.
   */
  readonly failure: Error | null;
}

const NO_DAYS: readonly PrayerTimeModel[] = Object.freeze([]);

function todayIn(schedule: Schedule, todayKey: number): PrayerTimeModel | null {
  try {
    const index = schedule.indexOf(todayKey);
    return index < 0 ? null : schedule.days[index];
  } catch {
    // An unreadable date before it.
    return null;
  }
}

/** The reading of `state` at `now` (epoch ms). Never throws: a failure is part of the reading. */
export function readSchedule(state: PrayerTimeState, now: number): ScheduleReading {
  // No days yet is a first start waiting for its download, not a failure to report.
  const days = state.isLoaded ? state.times : NO_DAYS;
  const schedule = Schedule.of(days);
  const todayKey = schedule.dateAt(now);
  let next: NextPrayer | null = null;
  let failure: Error | null = null;
  try {
    if (days.length > 0) next = schedule.next(now);
  } catch (error: unknown) {
    failure = error instanceof Error ? error : new Error(String(error));
  }
  const ranOut = next === null && schedule.hasRunOutBy(now);
  return Object.freeze({
    days,
    todayKey,
    next,
    today: next?.today ?? todayIn(schedule, todayKey),
    ranOut,
    leftTime: next ? durationText(next.at - now) : '',
    // Days that have run out are no fault: the screen says so in words.
    failure: ranOut ? null : failure,
  });
}
