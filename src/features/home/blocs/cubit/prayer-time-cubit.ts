import { debugLog } from '../../../app/utils/logger/debug-log';
import { StateHolder } from '../../../app/utils/state-holder';
import { DatabaseProvider } from '../../../app/utils/storage/database-provider';
import type { PrayerTimeModel, UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { downloadPrayerTimes } from './download-prayer-times';
import { readPrayerTimesFailedAlert } from './prayer-times-alerts';
import { PrayerTimeState } from './prayer-time-state';
import { needsFreshDays } from './stored-days-refresh';

/** The stored days of the user's district, for the main screen, the card and the weekly list. */
export class PrayerTimeCubit extends StateHolder<PrayerTimeState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(PrayerTimeState.initial);
  }

  /**
   * Publishes the stored days; when they are missing, too many or no longer cover the coming
   * week, also fetches and stores a new set of the region's district, without waiting for it.
   */
  async fetchPrayerTimes(): Promise<void> {
    this.emit(PrayerTimeState.loading);
    let region: UserRegionModel;
    let days: PrayerTimeModel[];
    try {
      region = await DatabaseProvider.db.getUserRegion();
      days = await DatabaseProvider.db.getPrayerTimes();
    } catch {
      debugLog('cache giredi');
      this.emit(PrayerTimeState.failed(readPrayerTimesFailedAlert));
      return;
    }
    if (needsFreshDays(days)) {
      const { districtId, districtName } = region.district;
      this.setPrayerTimes(districtId, districtName).catch((error: unknown) => this.addError(error));
    }
    this.emit(PrayerTimeState.loaded(days));
  }

  /** Ends when the download has ended; the storing may still be running. */
  setPrayerTimes(districtId: string, districtName: string): Promise<void> {
    return downloadPrayerTimes(this, PrayerTimeState, this.repository, districtId, districtName);
  }
}
