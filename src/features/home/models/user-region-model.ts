import type { CityModel, CountryModel, DistrictModel } from './location-models';

export type UserRegionRow = {
  userCountryId: string;
  userCountryName: string;
  userCityId: string;
  userCityName: string;
  userDistrictIdt: string;
  userDistrictName: string;
  columnId?: number;
};

/** The user's chosen location: a plain record, stored as the single UserRegion row. */
export class UserRegionModel {
  readonly columnId: number | null;
  readonly city: CityModel;
  readonly country: CountryModel;
  readonly district: DistrictModel;

  constructor(fields: {
    country: CountryModel;
    city: CityModel;
    district: DistrictModel;
    columnId?: number | null;
  }) {
    this.columnId = fields.columnId ?? null;
    this.city = fields.city;
    this.country = fields.country;
    this.district = fields.district;
    Object.freeze(this);
  }

  /** The row map, in column order; "columnId" only when present. */
  toMap(): UserRegionRow {
    const row: UserRegionRow = {
      userCountryId: this.country.countryId,
      userCountryName: this.country.countryName,
      userCityId: this.city.cityId,
      userCityName: this.city.cityName,
      userDistrictIdt: this.district.districtId,
      userDistrictName: this.district.districtName,
    };
    if (this.columnId !== null) row.columnId = this.columnId;
    return row;
  }
}
