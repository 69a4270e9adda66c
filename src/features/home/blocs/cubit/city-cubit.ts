import { debugLogCause, debugLogFrom } from '@/features/app/utils/logger/debug-log';
import { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { listToString } from '@/features/app/utils/value/hash';
import type { CityModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { CityState } from './city-state';
import { storeCitiesFailedAlert } from './location-alerts';
import { locationStoreQueue } from './location-store-queue';
import { LatestRequest } from './latest-request';
import { fetchThenStore } from './serial-queue';

/** The cities of the chosen country; other countries' stored cities are kept. */
export class CityCubit extends StateHolder<CityState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'CityCubit';

  private readonly latest = new LatestRequest();

  constructor(private readonly repository: PrayerTimeRepository) {
    super(CityState.initial);
  }

  /**
   * Ends once the download has been matched: `loaded` is published then, and the storing
   * follows; a failed store turns the list into `failed`.
   */
  async getCities(countryId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(CityState.loading);
    await fetchThenStore(locationStoreQueue, () => this.repository.getCities(countryId), {
      onFailure: (alert) => {
        if (isLatest()) this.emit(CityState.failed(alert));
      },
      onSuccess: (cities) => {
        if (isLatest()) this.emit(CityState.loaded(cities));
      },
      store: async (cities) => {
        const failed = await this.storeCities(cities, countryId);
        if (failed && isLatest()) this.emit(failed);
      },
    });
  }

  /** Stores the list; the state to publish when storing failed, else null. */
  private async storeCities(
    cities: readonly CityModel[],
    countryId: string,
  ): Promise<CityState | null> {
    const db = DatabaseProvider.db;
    try {
      // Removes the stored districts as well: they belong to a city of the previous choice.
      await db.storeCities(cities, countryId);
      await debugLogFrom(async () => listToString(await db.getDistricts()));
    } catch (error) {
      debugLogCause('Storing the cities failed', error);
      return CityState.failed(storeCitiesFailedAlert());
    }
    return null;
  }
}
