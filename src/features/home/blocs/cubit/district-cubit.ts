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
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: PrayerTimeRepository) {
    super(DistrictState.initial);
  }

  /** Ends once the download has been matched; the storing and `loaded` follow later. */
  async getDistricts(cityId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(DistrictState.loading);
    await fetchThenStore(locationStoreQueue, () => this.repository.getDistricts(cityId), {
      onFailure: (alert) => {
        if (isLatest()) this.emit(DistrictState.failed(alert));
      },
      store: async (districts) => {
        const state = await this.storeDistricts(districts, cityId);
        if (isLatest()) this.emit(state);
      },
    });
  }

  /** Empties the list (a new country or city is being chosen); running requests publish nothing. */
  setAsInitial(): void {
    this.latest.forgetRunning();
    this.emit(DistrictState.initial);
  }

  /** Stores the list; the state to publish: `loaded`, or `failed` when storing failed. */
  private async storeDistricts(
    districts: readonly DistrictModel[],
    cityId: string,
  ): Promise<DistrictState> {
    debugLog(listToString(districts));
    try {
      await DatabaseProvider.db.storeDistricts(districts, cityId);
    } catch (error) {
      debugLogCause('Storing the districts failed', error);
      return DistrictState.failed(storeDistrictsFailedAlert());
    }
    return DistrictState.loaded(districts);
  }
}
