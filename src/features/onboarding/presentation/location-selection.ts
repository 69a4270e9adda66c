import type { ValueObject } from '@/features/app/utils/value/hash';
import {
  UserRegionModel,
  type CityModel,
  type CountryModel,
  type DistrictModel,
} from '@/features/home/models';

/** The three choices of the pickers; none is set until a list or the stored region sets it. */
export interface LocationSelection {
  readonly country: CountryModel | null;
  readonly city: CityModel | null;
  readonly district: DistrictModel | null;
}

export interface CompleteSelection extends LocationSelection {
  readonly country: CountryModel;
  readonly city: CityModel;
  readonly district: DistrictModel;
}

export const NO_SELECTION: LocationSelection = Object.freeze({
  country: null,
  city: null,
  district: null,
});

export function isComplete(selection: LocationSelection): selection is CompleteSelection {
  return selection.country !== null && selection.city !== null && selection.district !== null;
}

export function selectionOf(region: UserRegionModel): CompleteSelection {
  return Object.freeze({ country: region.country, city: region.city, district: region.district });
}

/** The region to store; it has no row id of its own. */
export function regionOf(selection: CompleteSelection): UserRegionModel {
  return new UserRegionModel({
    country: selection.country,
    city: selection.city,
    district: selection.district,
  });
}

function sameValue<T extends ValueObject>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

export function sameSelection(a: LocationSelection, b: LocationSelection): boolean {
  return (
    sameValue(a.country, b.country) &&
    sameValue(a.city, b.city) &&
    sameValue(a.district, b.district)
  );
}
