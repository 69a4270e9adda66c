import { asJsonObject, requireText } from '@/features/app/utils/value/decoding-error';
import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';

/** A place of the location lists: its name and id under the model's own field names. */
export type LocationModel<
  N extends string,
  I extends string,
  NK extends string,
  IK extends string,
> = ValueObject & { readonly [K in N | I]: string } & { toJson(): Record<NK | IK, string> };

export type LocationModelClass<M> = {
  new (name: string, id: string): M;
  /** Reads the two required text keys of the service's answer. */
  fromJson(value: unknown): M;
};

/**
 * The model class of one kind of place, e.g. `CityModel`: fields `cityName` and `cityId`,
 * service keys `SehirAdi` and `SehirID`, text form `CityModel(cityName: ..., cityId: ...)`.
 * Instances are frozen and equal only to instances of the same class with the same values.
 */
function locationModel<N extends string, I extends string, NK extends string, IK extends string>(
  className: string,
  [nameField, idField]: readonly [N, I],
  [nameKey, idKey]: readonly [NK, IK],
): LocationModelClass<LocationModel<N, I, NK, IK>> {
  class Location implements ValueObject {
    constructor(name: string, id: string) {
      Object.assign(this, { [nameField]: name, [idField]: id });
      Object.freeze(this);
    }

    static fromJson(value: unknown): Location {
      const json = asJsonObject(value, className);
      return new Location(
        requireText(json, nameKey, className),
        requireText(json, idKey, className),
      );
    }

    private field(name: N | I): string {
      return (this as unknown as Record<N | I, string>)[name];
    }

    toJson(): Record<NK | IK, string> {
      return { [nameKey]: this.field(nameField), [idKey]: this.field(idField) } as Record<
        NK | IK,
        string
      >;
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Location &&
        other.field(nameField) === this.field(nameField) &&
        other.field(idField) === this.field(idField)
      );
    }

    get hashCode(): number {
      return hashAll(className, this.field(nameField), this.field(idField));
    }

    toString(): string {
      const [name, id] = [this.field(nameField), this.field(idField)];
      return `${className}(${nameField}: ${name}, ${idField}: ${id})`;
    }
  }
  return Location as unknown as LocationModelClass<LocationModel<N, I, NK, IK>>;
}

export const CountryModel = locationModel(
  'CountryModel',
  ['countryName', 'countryId'],
  ['UlkeAdi', 'UlkeID'],
);
export type CountryModel = InstanceType<typeof CountryModel>;
export const CityModel = locationModel(
  'CityModel',
  ['cityName', 'cityId'],
  ['SehirAdi', 'SehirID'],
);
export type CityModel = InstanceType<typeof CityModel>;
export const DistrictModel = locationModel(
  'DistrictModel',
  ['districtName', 'districtId'],
  ['IlceAdi', 'IlceID'],
);
export type DistrictModel = InstanceType<typeof DistrictModel>;
