// PLACEHOLDER: being written; the signatures below are the contract.
import type {
  CityModel,
  CountryModel,
  DistrictModel,
  PrayerTimeModel,
  UserRegionModel,
} from '../../../home/models';

const notYet = () => Promise.reject(new Error('not built yet'));

export class DatabaseProvider {
  static readonly db = new DatabaseProvider();
  private constructor() {}

  insertPrayerTimes(_day: PrayerTimeModel): Promise<void> {
    return notYet();
  }
  deletePrayerTimes(): Promise<void> {
    return notYet();
  }
  getPrayerTimes(): Promise<PrayerTimeModel[]> {
    return notYet();
  }
  getUserRegion(): Promise<UserRegionModel> {
    return notYet();
  }
  updateUserRegion(_region: UserRegionModel): Promise<number> {
    return notYet();
  }
  insertCountries(_country: CountryModel): Promise<void> {
    return notYet();
  }
  insertCities(_city: CityModel, _countryId: string): Promise<void> {
    return notYet();
  }
  insertDisticts(_district: DistrictModel, _cityId: string): Promise<void> {
    return notYet();
  }
  getCountries(): Promise<CountryModel[]> {
    return notYet();
  }
  getCities(): Promise<CityModel[]> {
    return notYet();
  }
  getDistricts(): Promise<DistrictModel[]> {
    return notYet();
  }
  deleteCountries(): Promise<void> {
    return notYet();
  }
  deleteCities(): Promise<void> {
    return notYet();
  }
  deleteDistricts(): Promise<void> {
    return notYet();
  }
}
