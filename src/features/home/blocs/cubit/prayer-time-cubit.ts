import type { AlertModel } from '@/features/app/common/models/alert-model';
import { debugLogCause } from '@/features/app/utils/logger/debug-log';
import { logger } from '@/features/app/utils/logger/logger';
import { StateHolder } from '@/features/app/utils/state-holder';
import type { PrayerTimeModel, UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { readStoredDays, refreshDays, saveDays, type DayTarget } from './download-prayer-times';
import { readPrayerTimesFailedAlert } from './prayer-times-alerts';
import { PrayerTimeState } from './prayer-time-state';
import { storedDaysCopy } from './stored-days-copy';
import { coversComingWeek, needsFreshDays } from './stored-days-refresh';

/** The stored days of the user's district, for the main screen, the card and the weekly list. */
export class PrayerTimeCubit extends StateHolder<PrayerTimeState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(PrayerTimeState.initial);
  }

  /**
   * Publishes the stored days; when they are missing, too many or no longer cover the coming
   * week, also fetches and stores a new set of the region's district, without waiting for it.
   * A failed download of that set ends in `failed` only when the published days cannot fill
   * the coming week; otherwise they stay and the alert is logged. The first read shows the copy
   * of the stored days, when there is one, in place of `loading`.
   */
  async fetchPrayerTimes(): Promise<void> {
    const copied = this.state.equals(PrayerTimeState.initial) ? storedDaysCopy.read() : null;
    this.emit(copied ? PrayerTimeState.loaded(copied) : PrayerTimeState.loading);
    let region: UserRegionModel;
    let days: PrayerTimeModel[];
    try {
      ({ region, days } = await readStoredDays());
    } catch (error) {
      debugLogCause('cache giredi', error);
      this.emit(PrayerTimeState.failed(readPrayerTimesFailedAlert));
      return;
    }
    this.emit(PrayerTimeState.loaded(days));
    if (needsFreshDays(days)) {
      const { districtId, districtName } = region.district;
      this.refreshStoredDays(days, districtId, districtName).catch((error: unknown) =>
        this.addError(error),
      );
    }
  }

  /** The background refresh of `fetchPrayerTimes`; `published` are the days it has just shown. */
  private refreshStoredDays(
    published: readonly PrayerTimeModel[],
    districtId: string,
    districtName: string,
  ): Promise<void> {
    // Offline, a failed refresh must not replace a stored week that can still be shown.
    const onDownloadFailure = (alert: AlertModel) => {
      if (coversComingWeek(published)) {
        logger.info(`The refresh failed, the stored days stay: ${String(alert)}`);
      } else {
        this.emit(PrayerTimeState.failed(alert));
      }
    };
    return refreshDays(this.target(districtId, districtName), this.repository, onDownloadFailure);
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
    };
  }
}
