import { debugLog, debugLogCause } from '@/features/app/utils/logger/debug-log';
import { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { listToString } from '@/features/app/utils/value/hash';
import type { DistrictModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { DistrictState } from './district-state';
import { storeDistrictsFailedAlert } from './location-alerts';
import { locationStoreQueue } from './location-store-queue';
import { LatestRequest } from './latest-request';
import { fetchThenStore } from './serial-queue';

/** The districts of the chosen city; stored rows are replaced, never duplicated. */
export class DistrictCubit extends StateHolder<DistrictState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'DistrictCubit';

  private readonly latest = new LatestRequest();

  constructor(private readonly repository: PrayerTimeRepository) {
    super(DistrictState.initial);
  }

  /**
   * Ends once the download has been matched: `loaded` is published then, and the storing
   * follows; a failed store turns the list into `failed`.
   */
  async getDistricts(cityId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(DistrictState.loading);
    await fetchThenStore(locationStoreQueue, () => this.repository.getDistricts(cityId), {
      onFailure: (alert) => {
        if (isLatest()) this.emit(DistrictState.failed(alert));
      },
      onSuccess: (districts) => {
        if (isLatest()) this.emit(DistrictState.loaded(districts));
      },
      store: async (districts) => {
        const failed = await this.storeDistricts(districts, cityId);
        if (failed && isLatest()) this.emit(failed);
      },
    });
  }

  /** Empties the list (a new country or city is being chosen); running requests publish nothing. */
  setAsInitial(): void {
    this.latest.forgetRunning();
    this.emit(DistrictState.initial);
  }

  /** Stores the list; the state to publish when storing failed, else null. */
  private async storeDistricts(
    districts: readonly DistrictModel[],
    cityId: string,
  ): Promise<DistrictState | null> {
    debugLog(listToString(districts));
    try {
      await DatabaseProvider.db.storeDistricts(districts, cityId);
    } catch (error) {
      debugLogCause('Storing the districts failed', error);
      return DistrictState.failed(storeDistrictsFailedAlert());
    }
    return null;
  }
}
