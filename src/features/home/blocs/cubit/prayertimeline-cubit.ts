import { StateHolder } from '@/features/app/utils/state-holder';
import type { NextPrayer } from '@/features/schedule/schedule';
import { PrayerTimeline } from './prayer-timeline';
import { PrayerTimelineState } from './prayer-timeline-state';

/**
 * Which prayer comes next. The current prayer card sets it while it builds; the weekly list's day
 * cards listen to it for their bold row. Each operation emits at once, before it returns.
 */
export class PrayertimelineCubit extends StateHolder<PrayerTimelineState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'PrayertimelineCubit';

  constructor() {
    super(PrayerTimelineState.initial);
  }

  /** Names the schedule's next prayer as the one that comes next. */
  setAsNextPrayer(next: Pick<NextPrayer, 'prayer' | 'ofTomorrow'>): void {
    this[OPERATION_OF[PrayerTimeline.ofPrayer(next.prayer.key, next.ofTomorrow).name]]();
  }

  setAsFarjPrayerTimeline(): void {
    this.emit(PrayerTimelineState.farj);
  }

  setAsNextFarjPrayerTimeline(): void {
    this.emit(PrayerTimelineState.nextFarj);
  }

  setAsSunrisePrayerTimeline(): void {
    this.emit(PrayerTimelineState.sunrise);
  }

  setAsDhuhrPrayerTimeline(): void {
    this.emit(PrayerTimelineState.dhuhr);
  }

  setAsDawnPrayerTimeline(): void {
    this.emit(PrayerTimelineState.dawn);
  }

  setAsAsrPrayerTimeline(): void {
    this.emit(PrayerTimelineState.asr);
  }

  setAsIshaPrayerTimeline(): void {
    this.emit(PrayerTimelineState.isha);
  }
}

type Operation = {
  [K in keyof PrayertimelineCubit]: K extends `setAs${string}PrayerTimeline` ? K : never;
}[keyof PrayertimelineCubit];

/** The operation that sets each tag's state, by the tag's name. */
const OPERATION_OF: Readonly<Record<string, Operation>> = Object.freeze({
  farj: 'setAsFarjPrayerTimeline',
  nextFarj: 'setAsNextFarjPrayerTimeline',
  sunrise: 'setAsSunrisePrayerTimeline',
  dhuhr: 'setAsDhuhrPrayerTimeline',
  dawn: 'setAsDawnPrayerTimeline',
  asr: 'setAsAsrPrayerTimeline',
  isha: 'setAsIshaPrayerTimeline',
});
