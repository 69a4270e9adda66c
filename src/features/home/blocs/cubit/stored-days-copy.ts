import { logger } from '@/features/app/utils/logger/logger';
import type { TextPreferenceKey } from '@/features/app/utils/storage/preference-keys';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { readDayKey } from '@/features/app/utils/methods/date-text';
import { Schedule } from '@/features/schedule/schedule';
import { PrayerTimeModel } from '../../models';
import { inDateOrder } from './sound-days';

/** The copy holds what a start shows first: today and the six days after it. */
const COPIED_DAYS = 7;

/** The days of `days` from the place's today on, in their order, at most the first seven. */
function comingWeek(days: readonly PrayerTimeModel[]): PrayerTimeModel[] {
  const today = Schedule.of(days).dateAt(Date.now());
  const coming = days.filter((day) => {
    try {
      return readDayKey(day.gregorianDateShort) >= today;
    } catch {
      return false;
    }
  });
  return coming.slice(0, COPIED_DAYS);
}

/** The preferences key of the copy (one JSON text, written whole). */
export const STORED_DAYS_COPY_KEY = 'storedDaysCopy' satisfies TextPreferenceKey;

/**
 * A copy of the stored days among the preferences, which are in memory from the start on: the
 * main screen shows it while the database is still opening (on the web that takes a worker and a
 * few hundred milliseconds). The database stays the record: its read follows at once and
 * replaces what the copy showed. The copy is emptied before each store and written after it, so
 * a store that fails or is cut short leaves no copy rather than a wrong one.
 */
export const storedDaysCopy = {
  /** The copied days; null when there is no readable copy (or no loaded preferences). */
  read(): PrayerTimeModel[] | null {
    const text = SharedManager.instace.getTextValue(STORED_DAYS_COPY_KEY);
    if (!text) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json) || json.length === 0) return null;
      return inDateOrder(json.map((day) => PrayerTimeModel.fromJson(day)));
    } catch (error) {
      // The database's read shows the days a moment later.
      logger.info(`The copy of the stored days is unreadable and is not shown: ${String(error)}`);
      return null;
    }
  },

  /**
   * Copies the coming seven of `days` (a year of days would make every start parse a large
   * text); the copy in memory changes at once, so copies follow each other in call order. A
   * failed save only costs the next start its head start.
   */
  async write(days: readonly PrayerTimeModel[]): Promise<void> {
    const text = JSON.stringify(comingWeek(days).map((day) => day.toJson()));
    if (SharedManager.instace.getTextValue(STORED_DAYS_COPY_KEY) === text) return;
    await SharedManager.instace.setTextValue(STORED_DAYS_COPY_KEY, text);
  },

  /** Empties the copy; settles once the platform has saved that. */
  async clear(): Promise<void> {
    if (!SharedManager.instace.getTextValue(STORED_DAYS_COPY_KEY)) return;
    await SharedManager.instace.setTextValue(STORED_DAYS_COPY_KEY, '');
  },
};
