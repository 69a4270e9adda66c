import { debugLog, debugLogCause } from '../../../app/utils/logger/debug-log';
import { StateHolder } from '../../../app/utils/state-holder';
import { DatabaseProvider } from '../../../app/utils/storage/database-provider';
import { listToString } from '../../../app/utils/value/hash';
import type { DistrictModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { DistrictState } from './district-state';
import { storeDistrictsFailedAlert } from './location-alerts';
import { locationStoreQueue } from './location-store-queue';
import { fetchThenStore } from './serial-queue';

/** The districts of the chosen city; stored rows are replaced, never duplicated. */
export class DistrictCubit extends StateHolder<DistrictState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(DistrictState.initial);
  }

  /** Ends once the download has been matched; the storing and `loaded` follow later. */
  async getDistricts(cityId: string): Promise<void> {
    this.emit(DistrictState.loading);
    await fetchThenStore(locationStoreQueue, () => this.repository.getDistricts(cityId), {
      onFailure: (alert) => this.emit(DistrictState.failed(alert)),
      store: (districts) => this.storeDistricts(districts, cityId),
    });
  }

  /** Empties the list (a new country or city is being chosen). */
  setAsInitial(): void {
    this.emit(DistrictState.initial);
  }

  private async storeDistricts(districts: readonly DistrictModel[], cityId: string): Promise<void> {
    debugLog(listToString(districts));
    try {
      for (const district of districts) await DatabaseProvider.db.insertDisticts(district, cityId);
    } catch (error) {
      debugLogCause('Storing the districts failed', error);
      this.emit(DistrictState.failed(storeDistrictsFailedAlert()));
      return;
    }
    this.emit(DistrictState.loaded(districts));
  }
}
