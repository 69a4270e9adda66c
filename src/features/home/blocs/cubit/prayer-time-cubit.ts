import type { AlertModel } from '@/features/app/common/models/alert-model';
import { debugLogCause } from '@/features/app/utils/logger/debug-log';
import { logger } from '@/features/app/utils/logger/logger';
import { StateHolder } from '@/features/app/utils/state-holder';
import type { PrayerTimeModel, ReligiousDayModel, UserRegionModel } from '../../models';
import { Schedule } from '@/features/schedule/schedule';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { readStoredDays, refreshDays, saveDays, type DayTarget } from './download-prayer-times';
import { isForWantOfService, readPrayerTimesFailedAlert } from './prayer-times-alerts';
import { PrayerTimeState } from './prayer-time-state';
import { daysRefreshedAt } from './days-refreshed-at';
import { storedDaysCopy } from './stored-days-copy';
import { coversComingWeek, daysCoveredFromToday, refreshIsDue } from './stored-days-refresh';
import { ValueStore } from './value-store';

/** The stored days of the user's district, for the main screen, the card and the weekly list. */
export class PrayerTimeCubit extends StateHolder<PrayerTimeState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'PrayerTimeCubit';

  /** Whether the last refresh of the stored days failed for want of the service or a connection. */
  readonly refreshWaitsForService = new ValueStore(false);
  /** The religious days stored with the days, in date order; none until they have been read. */
  readonly religiousDays = new ValueStore<readonly ReligiousDayModel[]>(Object.freeze([]));
  /** The refresh that runs now, if any: a second one would only ask the same again. */
  private refreshing: Promise<void> | null = null;

  constructor(private readonly repository: PrayerTimeRepository) {
    super(PrayerTimeState.initial);
  }

  /**
   * Publishes the stored days; when a refresh is due (`refreshIsDue`), also fetches and stores a
   * new set of the region's district, without waiting for it.
   * A failed download of that set ends in `failed` only when no published day is today's;
   * otherwise they stay, the alert is logged and `refreshWaitsForService` tells whether the
   * service or a connection was missing. The first read shows the copy of the stored days,
   * when there is one, in place of `loading`.
   */
  async fetchPrayerTimes(): Promise<void> {
    const copied = this.state.equals(PrayerTimeState.initial) ? storedDaysCopy.read() : null;
    this.emit(copied ? PrayerTimeState.loaded(copied) : PrayerTimeState.loading);
    let region: UserRegionModel;
    let days: PrayerTimeModel[];
    let religiousDays: readonly ReligiousDayModel[];
    try {
      ({ region, days, religiousDays } = await readStoredDays());
    } catch (error) {
      debugLogCause('cache giredi', error);
      this.emit(PrayerTimeState.failed(readPrayerTimesFailedAlert));
      return;
    }
    this.religiousDays.set(religiousDays);
    this.emit(PrayerTimeState.loaded(days));
    if (refreshIsDue(days, daysRefreshedAt.read(), Date.now())) this.startRefresh(region, days);
  }

  /**
   * As `fetchPrayerTimes`, for work done while the app is closed: resolves once a due refresh
   * has stored its days or kept the stored ones.
   */
  async renewStoredDays(): Promise<void> {
    await this.fetchPrayerTimes();
    await this.refreshing;
  }

  /**
   * While the shown days do not fill the coming week, refreshes them again (a failed read
   * starts over with `fetchPrayerTimes`); nothing while a refresh runs or the week is full.
   */
  async refreshIfShort(): Promise<void> {
    if (this.refreshing) return;
    const state = this.state;
    if (state.isFailed) return this.fetchPrayerTimes();
    if (!state.isLoaded || coversComingWeek(state.times)) return;
    return this.startRefreshOfStoredRegion(state.times);
  }

  /**
   * Refreshes the stored days and religious days now, whether due or not (the religious days'
   * page asks when it has none); resolves once stored or kept. A refresh under way is waited for.
   */
  async refreshNow(): Promise<void> {
    if (!this.refreshing) {
      const state = this.state;
      await this.startRefreshOfStoredRegion(state.isLoaded ? state.times : []);
    }
    await this.refreshing;
  }

  /** Starts a refresh of the stored region's district unless one runs meanwhile. */
  private async startRefreshOfStoredRegion(published: readonly PrayerTimeModel[]): Promise<void> {
    let region: UserRegionModel;
    try {
      ({ region } = await readStoredDays());
    } catch (error) {
      // The days shown stay; the next try reads again.
      debugLogCause('cache giredi', error);
      return;
    }
    if (!this.refreshing) this.startRefresh(region, published);
  }

  private startRefresh(region: UserRegionModel, published: readonly PrayerTimeModel[]): void {
    const { districtId, districtName } = region.district;
    const refreshing = this.refreshStoredDays(published, districtId, districtName)
      .catch((error: unknown) => this.addError(error))
      .finally(() => {
        if (this.refreshing === refreshing) this.refreshing = null;
      });
    this.refreshing = refreshing;
  }

  /** The background refresh of the stored days; `published` are the days shown meanwhile. */
  private async refreshStoredDays(
    published: readonly PrayerTimeModel[],
    districtId: string,
    districtName: string,
  ): Promise<void> {
    // Offline, a failed refresh must not take away the days that can still be shown, nor the
    // district and the date on which days that have all gone by ended: only without a day for
    // today or before it does it end in `failed`.
    const onDownloadFailure = (alert: AlertModel) => {
      this.refreshWaitsForService.set(isForWantOfService(alert));
      const ranOut = Schedule.of(published).hasRunOutBy(Date.now());
      if (ranOut || daysCoveredFromToday(published) > 0) {
        logger.info(`The refresh failed, the stored days stay: ${String(alert)}`);
      } else {
        this.emit(PrayerTimeState.failed(alert));
      }
    };
    const answered = await refreshDays(
      this.target(districtId, districtName),
      this.repository,
      onDownloadFailure,
    );
    if (answered) this.refreshWaitsForService.set(false);
  }

  /**
   * Stores the days of `region`'s district together with `region`. The stored days stay on
   * screen meanwhile; a failure publishes `failed`, then the stored days again, and keeps the
   * stored region. Resolves with the failure's alert, or null once stored.
   */
  setPrayerTimes(region: UserRegionModel): Promise<AlertModel | null> {
    const { districtId, districtName } = region.district;
    return saveDays(this.target(districtId, districtName), this.repository, region);
  }

  private target(districtId: string, districtName: string): DayTarget<PrayerTimeState> {
    return {
      holder: this,
      states: PrayerTimeState,
      districtId,
      districtName,
      republishStored: true,
      religiousDays: this.religiousDays,
    };
  }
}
