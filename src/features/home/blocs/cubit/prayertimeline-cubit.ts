import { StateHolder } from '@/features/app/utils/state-holder';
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
