/*
 * Chooses between a spinner and a `LocationPicker` for one location field. The fixed part of each
 * picker (label, name getter, test id) sits in `LOCATION_FIELDS`, and the caller adds the list,
 * the selected item and the change action.
 */
import type { ReactElement } from 'react';

import type { CityModel, CountryModel, DistrictModel } from '@/features/home/models';
import type { ValueObject } from '@/features/app/utils/value/hash';
import { LocationPicker, type LocationPickerProps } from './location-picker';
import { PickerSpinner } from './picker-spinner';

type FieldKind<T extends ValueObject> = Pick<LocationPickerProps<T>, 'label' | 'nameOf' | 'testID'>;

/** The three location pickers of onboarding and of the change-location sheet. */
export const LOCATION_FIELDS: {
  readonly country: FieldKind<CountryModel>;
  readonly city: FieldKind<CityModel>;
  readonly district: FieldKind<DistrictModel>;
} = {
  country: {
    label: 'Ülke Seçiniz',
    nameOf: (country) => country.countryName,
    testID: 'country-picker',
  },
  city: { label: 'Şehir Seçiniz', nameOf: (city) => city.cityName, testID: 'city-picker' },
  district: {
    label: 'İlçe Seçiniz',
    nameOf: (district) => district.districtName,
    testID: 'district-picker',
  },
};

/**
 * `T` ties the parts together: a field made for cities accepts only a list, a selection and a
 * change action for cities.
 */
export type LocationFieldProps<T extends ValueObject> = Pick<
  LocationPickerProps<T>,
  'items' | 'selectedItem' | 'onChanged'
> & {
  field: FieldKind<T>;
  /** While the field's holder loads, a spinner (`<testID>-loading`) stands in for the picker. */
  loading: boolean;
};

export function LocationField<T extends ValueObject>({
  field,
  loading,
  ...picker
}: LocationFieldProps<T>): ReactElement {
  // Loading unmounts the picker, so its open menu and kept choice are lost; the next one starts
  // from `selectedItem`.
  if (loading) return <PickerSpinner testID={`${field.testID}-loading`} />;
  return <LocationPicker {...field} {...picker} />;
}
