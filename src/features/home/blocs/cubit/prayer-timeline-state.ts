import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';

type TimelineVariant =
  'initial' | 'farj' | 'nextFarj' | 'sunrise' | 'dhuhr' | 'dawn' | 'asr' | 'isha';

/**
 * Which prayer comes next, named after the `PrayerTimeModel` field that holds it: `dawn` means
 * İkindi is next, `asr` Akşam, `nextFarj` tomorrow's İmsak. One shared instance per variant.
 */
export class PrayerTimelineState implements ValueObject {
  static readonly initial = new PrayerTimelineState('initial');
  static readonly farj = new PrayerTimelineState('farj');
  static readonly nextFarj = new PrayerTimelineState('nextFarj');
  static readonly sunrise = new PrayerTimelineState('sunrise');
  static readonly dhuhr = new PrayerTimelineState('dhuhr');
  static readonly dawn = new PrayerTimelineState('dawn');
  static readonly asr = new PrayerTimelineState('asr');
  static readonly isha = new PrayerTimelineState('isha');

  readonly hashCode: number;

  private constructor(readonly variant: TimelineVariant) {
    this.hashCode = hashAll('PrayerTimelineState', variant);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PrayerTimelineState && other.variant === this.variant;
  }

  toString(): string {
    return `PrayerTimelineState.${this.variant}()`;
  }
}
