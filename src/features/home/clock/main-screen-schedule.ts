import type { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import type { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { readSchedule, type ScheduleReading } from './schedule-reading';
import type { SecondClock } from './second-clock';

/**
 * The main screen's reading of the stored days, computed once per tick of its clock (and at once
 * when the days change) for every view that shows it: the card, its countdown line and the week.
 * Each new reading also tells the timeline holder which prayer is next, so that no view does so
 * while it renders. The clock runs only while someone listens.
 */
export class MainScreenSchedule {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'MainScreenSchedule';

  private reading: ScheduleReading | null = null;
  private readFrom: PrayerTimeState | null = null;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  constructor(
    private readonly days: PrayerTimeCubit,
    private readonly timeline: PrayertimelineCubit,
    private readonly clock: SecondClock,
  ) {}

  /**
   * The latest reading. Read anew, here and now, only when the days have changed since the last
   * one (a first render, new days before their notice arrives); that read tells no holder.
   */
  readonly getReading = (): ScheduleReading => {
    if (this.reading === null || this.readFrom !== this.days.state) {
      this.readFrom = this.days.state;
      this.reading = readSchedule(this.readFrom, Date.now());
    }
    return this.reading;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      const stopTicks = this.clock.subscribe((now) => this.update(now.getTime()));
      const stopDays = this.days.subscribe(() => this.update(Date.now()));
      this.stop = () => {
        stopTicks();
        stopDays();
      };
      this.update(Date.now());
    }
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
  };

  private update(now: number): void {
    this.readFrom = this.days.state;
    const reading = readSchedule(this.readFrom, now);
    this.reading = reading;
    if (reading.next) this.timeline.setAsNextPrayer(reading.next);
    // After the last stored Yatsı the next prayer would be tomorrow's İmsak, which is not stored:
    // no row of today is next any more.
    else if (reading.ranOut && reading.today) this.timeline.setAsNextFarjPrayerTimeline();
    for (const listener of [...this.listeners]) listener();
  }
}
