import type { PrayerKey } from '@/features/schedule/prayers';
import { PrayerTimelineState } from './prayer-timeline-state';

/** The seven tags of the weekly list's rows, one per timeline state except `initial`. */
export class PrayerTimeline {
  static readonly farj = new PrayerTimeline('farj', PrayerTimelineState.farj);
  static readonly nextFarj = new PrayerTimeline('nextFarj', PrayerTimelineState.nextFarj);
  static readonly sunrise = new PrayerTimeline('sunrise', PrayerTimelineState.sunrise);
  static readonly dhuhr = new PrayerTimeline('dhuhr', PrayerTimelineState.dhuhr);
  static readonly dawn = new PrayerTimeline('dawn', PrayerTimelineState.dawn);
  static readonly asr = new PrayerTimeline('asr', PrayerTimelineState.asr);
  static readonly isha = new PrayerTimeline('isha', PrayerTimelineState.isha);

  static readonly values: readonly PrayerTimeline[] = Object.freeze([
    PrayerTimeline.farj,
    PrayerTimeline.nextFarj,
    PrayerTimeline.sunrise,
    PrayerTimeline.dhuhr,
    PrayerTimeline.dawn,
    PrayerTimeline.asr,
    PrayerTimeline.isha,
  ]);

  private constructor(
    readonly name: string,
    private readonly state: PrayerTimelineState,
  ) {
    Object.freeze(this);
  }

  /** The value that stands for a timeline state; null for `initial` (nothing decided yet). */
  static fromState(state: PrayerTimelineState): PrayerTimeline | null {
    return PrayerTimeline.values.find((value) => value.state.equals(state)) ?? null;
  }

  /** The tag of a day's prayer `key`; tomorrow's İmsak is `nextFarj`. */
  static ofPrayer(key: PrayerKey, ofTomorrow = false): PrayerTimeline {
    if (key === 'imsak') return ofTomorrow ? PrayerTimeline.nextFarj : PrayerTimeline.farj;
    return TAG_OF_PRAYER[key];
  }

  toString(): string {
    return `PrayerTimeline.${this.name}`;
  }
}

const TAG_OF_PRAYER: Readonly<Record<Exclude<PrayerKey, 'imsak'>, PrayerTimeline>> = Object.freeze({
  gunes: PrayerTimeline.sunrise,
  ogle: PrayerTimeline.dhuhr,
  ikindi: PrayerTimeline.dawn,
  aksam: PrayerTimeline.asr,
  yatsi: PrayerTimeline.isha,
});
