// Which prayer comes next, at what clock time and how long is left; also tells the timeline holder.

import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { durationText, Schedule } from '@/features/schedule/schedule';

/**
 * The next prayer's name, its stored clock time and the time left, in this order under the keys
 * "timeName", "tiöe" and "leftTime", on the place's clock (see `Schedule.next`). Fails, before
 * the timeline holder is touched, when the place's today or tomorrow is missing or a date or
 * time text is unreadable.
 */
export function nextPrayerTime(days: readonly PrayerTimeModel[]): Map<string, string> {
  const now = Date.now();
  const next = Schedule.of(days).next(now, { tomorrowRequired: true });
  serviceLocator.get(PrayertimelineCubit)[next.timeline]();
  return new Map([
    ['timeName', next.prayer.title],
    ['tiöe', next.clock],
    ['leftTime', durationText(next.at - now)],
  ]);
}
