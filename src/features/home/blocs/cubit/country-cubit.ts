import { debugLogCause } from '@/features/app/utils/logger/debug-log';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import type { FetchResult } from '@/features/app/common/models/fetch-result';
import type { CountryModel, UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { CountryState } from './country-state';
import { DistrictCubit } from './district-cubit';
import { storeCountriesFailedAlert } from './location-alerts';
import { locationStoreQueue } from './location-store-queue';
import { fetchThenStore } from './serial-queue';

/** The countries to pick from; a new list replaces every stored location list. */
export class CountryCubit extends StateHolder<CountryState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'CountryCubit';

  constructor(private readonly repository: PrayerTimeRepository) {
    super(CountryState.initial);
  }

  /**
   * Ends once the download has been matched: `loaded` is published then, and the storing
   * follows; a failed store turns the list into `failed`, whose "Tekrar dene" asks again.
   */
  async getAndInsertCountries(): Promise<void> {
    serviceLocator.get(DistrictCubit).setAsInitial();
    this.emit(CountryState.loading);
    await fetchThenStore(locationStoreQueue, () => this.repository.getCountries(), {
      onFailure: (alert) => this.emit(CountryState.failed(alert)),
      onSuccess: (countries) => this.emit(CountryState.loaded(countries)),
      store: (countries) => this.storeCountries(countries),
    });
  }

  /**
   * The district nearest to a point, with its city and country ("Konumumu kullan"): the pickers
   * then walk down to it. Publishes nothing; the lists it leads to are their holders' to publish.
   */
  getNearestRegion(lat: number, lon: number): Promise<FetchResult<UserRegionModel>> {
    return this.repository.getNearestRegion(lat, lon);
  }

  private async storeCountries(countries: readonly CountryModel[]): Promise<void> {
    try {
      await DatabaseProvider.db.replaceCountries(countries);
    } catch (error) {
      debugLogCause('Storing the countries failed', error);
      this.emit(CountryState.failed(storeCountriesFailedAlert()));
    }
  }
}
