// What the home-screen widgets show, from the stored days and a moment: the next prayer on the
// place's own clock, the time left, and the six times of the day that prayer belongs to.

import { PRAYERS } from '@/features/schedule/prayers';
import { Schedule } from '@/features/schedule/schedule';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import type { WidgetEntry, WidgetFace, WidgetSource } from '@/platform/home-widgets/types';
import { leftInWords, spokenLeft } from './time-left-words';

export const NO_DAYS_TEXT = "Vakitler yok. Sorvane'yi açın.";

const EMPTY: WidgetFace = Object.freeze({ kind: 'empty', text: NO_DAYS_TEXT });

/** Days of faces that an iOS timeline holds ahead: a week, as the days kept at hand. */
const TIMELINE_DAYS = 7;

/**
 * The face at `at`. Without the place's today and tomorrow stored (or with a day that cannot be
 * read) there is no next prayer to show: the widget asks for the app to be opened.
 */
export function widgetFaceAt(days: readonly PrayerTimeModel[], at: number): WidgetFace {
  let next;
  try {
    next = Schedule.of(days).next(at, { tomorrowRequired: true });
  } catch {
    return EMPTY;
  }
  const district = next.day.districtName ?? '';
  const name = next.prayer.name;
  const left = next.at - at;
  return Object.freeze({
    kind: 'times',
    district,
    nextName: name,
    nextTime: next.clock,
    nextAt: next.at,
    leftText: leftInWords(left),
    label: `${district}, ${name} ${next.clock}, ${spokenLeft(left)}`,
    timerLabel: `${district}, ${name} ${next.clock}`,
    // After Yatsı the coming day's times are the ones that matter: the list is the day of the
    // next prayer, with that prayer in bold.
    today: Object.freeze(
      PRAYERS.map((prayer) =>
        Object.freeze({
          name: prayer.name,
          time: next.day[prayer.field],
          next: prayer.key === next.prayer.key,
        }),
      ),
    ),
  });
}

/**
 * The faces from `from` on: one at `from`, then one at each prayer over the coming week of
 * stored days, and the empty face once the stored days run out.
 */
export function widgetTimeline(days: readonly PrayerTimeModel[], from: number): WidgetEntry[] {
  const entries: WidgetEntry[] = [];
  const limit = from + TIMELINE_DAYS * 24 * 3_600_000;
  let at = from;
  for (;;) {
    const face = widgetFaceAt(days, at);
    entries.push(Object.freeze({ date: new Date(at), face }));
    if (face.kind === 'empty' || face.nextAt > limit) return entries;
    at = face.nextAt;
  }
}

export function widgetSource(days: readonly PrayerTimeModel[]): WidgetSource {
  return {
    faceAt: (instant) => widgetFaceAt(days, instant.getTime()),
    timeline: (from) => widgetTimeline(days, from.getTime()),
  };
}
