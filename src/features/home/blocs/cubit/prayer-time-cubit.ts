import type { AlertModel } from '../../../app/common/models/alert-model';
import { debugLogCause } from '../../../app/utils/logger/debug-log';
import { logger } from '../../../app/utils/logger/logger';
import { StateHolder } from '../../../app/utils/state-holder';
import { DatabaseProvider } from '../../../app/utils/storage/database-provider';
import type { PrayerTimeModel, UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { downloadPrayerTimes } from './download-prayer-times';
import { readPrayerTimesFailedAlert } from './prayer-times-alerts';
import { PrayerTimeState } from './prayer-time-state';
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
   * the coming week; otherwise they stay and the alert is logged.
   */
  async fetchPrayerTimes(): Promise<void> {
    this.emit(PrayerTimeState.loading);
    let region: UserRegionModel;
    let days: PrayerTimeModel[];
    try {
      region = await DatabaseProvider.db.getUserRegion();
      days = await DatabaseProvider.db.getPrayerTimes();
    } catch (error) {
      debugLogCause('cache giredi', error);
      this.emit(PrayerTimeState.failed(readPrayerTimesFailedAlert));
      return;
    }
    if (needsFreshDays(days)) {
      const { districtId, districtName } = region.district;
      this.refreshStoredDays(days, districtId, districtName).catch((error: unknown) =>
        this.addError(error),
      );
    }
    this.emit(PrayerTimeState.loaded(days));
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
    return downloadPrayerTimes(this, PrayerTimeState, this.repository, districtId, districtName, {
      onDownloadFailure,
    });
  }

  /** Ends when the download has ended; the storing may still be running. */
  setPrayerTimes(districtId: string, districtName: string): Promise<void> {
    return downloadPrayerTimes(this, PrayerTimeState, this.repository, districtId, districtName);
  }
}
