import type { PrayerTimeModel } from '@/features/home/models';
import { relativeDay } from '@/features/schedule/schedule';
import { qiblaBearing } from './qibla-bearing';

export interface PlaceQibla {
  /** The qibla in whole degrees from true north; null when the stored days cannot tell it. */
  readonly bearing: number | null;
  /** Today's qibla time, when the stored day has one. */
  readonly qiblaTime: string | null;
}

/**
 * The qibla of the chosen place: the device's own where "Konumumu kullan" found this district
 * (`located`), else that of the district's seat, which its stored days carry.
 */
export function placeQibla(
  days: readonly PrayerTimeModel[],
  located: number | null,
  now: number = Date.now(),
): PlaceQibla {
  const first = days[0];
  const seat =
    first && first.latitude !== null && first.longitude !== null
      ? qiblaBearing({ latitude: first.latitude, longitude: first.longitude })
      : null;
  const today = days.find((day) => {
    try {
      return relativeDay(day, now) === 'today';
    } catch {
      return false;
    }
  });
  return { bearing: located ?? seat, qiblaTime: today?.qiblaTime || null };
}
