export { CityModel, CountryModel, DistrictModel } from './location-models';
export { PRAYER_TIME_KEYS, PrayerTimeModel, UTC_OFFSET_KEY } from './prayer-time-model';
export type { PrayerTimeFields, PrayerTimeJson } from './prayer-time-model';
export { UserRegionModel } from './user-region-model';
export type { UserRegionRow } from './user-region-model';
export { ReligiousDayModel } from './religious-day-model';
