// PLACEHOLDER: being written; the signatures below are the contract.
import type { FetchResult } from '../../app/common/models/fetch-result';
import type { ApiClient } from '../../app/utils/modules/api-client/api-client';
import type { CityModel, CountryModel, DistrictModel, PrayerTimeModel } from '../models';

export class PrayerTimeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCountries(): Promise<FetchResult<CountryModel[]>> {
    return Promise.reject(new Error('not built yet'));
  }

  getCities(_countryId: string): Promise<FetchResult<CityModel[]>> {
    return Promise.reject(new Error('not built yet'));
  }

  getDistricts(_cityId: string): Promise<FetchResult<DistrictModel[]>> {
    return Promise.reject(new Error('not built yet'));
  }

  getPrayerTimes(_districtId: string): Promise<FetchResult<PrayerTimeModel[]>> {
    return Promise.reject(new Error('not built yet'));
  }
}
