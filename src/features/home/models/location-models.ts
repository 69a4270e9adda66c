import { asJsonObject, requireText } from '@/features/app/utils/value/decoding-error';
import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';

/** Reads the two required text keys (name first) of a location object. */
function readPair(value: unknown, what: string, nameKey: string, idKey: string): [string, string] {
  const json = asJsonObject(value, what);
  return [requireText(json, nameKey, what), requireText(json, idKey, what)];
}

export class CountryModel implements ValueObject {
  constructor(
    readonly countryName: string,
    readonly countryId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): CountryModel {
    return new CountryModel(...readPair(value, 'CountryModel', 'UlkeAdi', 'UlkeID'));
  }

  toJson(): { UlkeAdi: string; UlkeID: string } {
    return { UlkeAdi: this.countryName, UlkeID: this.countryId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountryModel &&
      other.countryName === this.countryName &&
      other.countryId === this.countryId
    );
  }

  get hashCode(): number {
    return hashAll('CountryModel', this.countryName, this.countryId);
  }

  toString(): string {
    return `CountryModel(countryName: ${this.countryName}, countryId: ${this.countryId})`;
  }
}

export class CityModel implements ValueObject {
  constructor(
    readonly cityName: string,
    readonly cityId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): CityModel {
    return new CityModel(...readPair(value, 'CityModel', 'SehirAdi', 'SehirID'));
  }

  toJson(): { SehirAdi: string; SehirID: string } {
    return { SehirAdi: this.cityName, SehirID: this.cityId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityModel && other.cityName === this.cityName && other.cityId === this.cityId
    );
  }

  get hashCode(): number {
    return hashAll('CityModel', this.cityName, this.cityId);
  }

  toString(): string {
    return `CityModel(cityName: ${this.cityName}, cityId: ${this.cityId})`;
  }
}

export class DistrictModel implements ValueObject {
  constructor(
    readonly districtName: string,
    readonly districtId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): DistrictModel {
    return new DistrictModel(...readPair(value, 'DistrictModel', 'IlceAdi', 'IlceID'));
  }

  toJson(): { IlceAdi: string; IlceID: string } {
    return { IlceAdi: this.districtName, IlceID: this.districtId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DistrictModel &&
      other.districtName === this.districtName &&
      other.districtId === this.districtId
    );
  }

  get hashCode(): number {
    return hashAll('DistrictModel', this.districtName, this.districtId);
  }

  toString(): string {
    return `DistrictModel(districtName: ${this.districtName}, districtId: ${this.districtId})`;
  }
}
