import { logger } from '@/features/app/utils/logger/logger';
import type { ReligiousDayModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';

/**
 * The religious days of this year and the next, which hold the coming twelve months, in date
 * order; null when either year could not be had (the stored ones then stay). Never rejects.
 */
export async function fetchReligiousDays(
  repository: PrayerTimeRepository,
): Promise<readonly ReligiousDayModel[] | null> {
  const year = new Date().getFullYear();
  try {
    const results = await Promise.all(
      [year, year + 1].map((asked) => repository.getReligiousDays(asked)),
    );
    const failed = results.find((result) => result.alert);
    if (failed) {
      logger.info(
        `The religious days were not fetched, the stored ones stay: ${String(failed.alert)}`,
      );
      return null;
    }
    return religiousDaysInDateOrder(results.flatMap((result) => result.value ?? []));
  } catch (error) {
    logger.info(`The religious days were not fetched, the stored ones stay: ${String(error)}`);
    return null;
  }
}

/** `days` by date (a day's names in the order given), each date and name once. */
export function religiousDaysInDateOrder(
  days: readonly ReligiousDayModel[],
): readonly ReligiousDayModel[] {
  const seen = new Set<string>();
  const once = days.filter((day) => {
    const key = `${day.date} ${day.name}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return Object.freeze(
    once
      .map((day, index) => ({ day, key: day.dayKey, index }))
      .sort((a, b) => a.key - b.key || a.index - b.index)
      .map(({ day }) => day),
  );
}
