import type { ReactElement } from 'react';

import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import { CityCubit, CountryCubit, DistrictCubit } from '@/features/home/blocs/cubit';
import type { CityModel, CountryModel, DistrictModel } from '@/features/home/models';
import { LOCATION_FIELDS, LocationField } from './location-field';

/** The country chosen without a tap on a first start. */
export const DEFAULT_COUNTRY_ID = '2';

export function defaultCountryOf(countries: readonly CountryModel[]): CountryModel | null {
  return countries.find((country) => country.countryId === DEFAULT_COUNTRY_ID) ?? null;
}

type PickerProps<T> = {
  onChanged: (item: T) => void | Promise<void>;
  /** The flow's choice at this level. */
  selected: T | null;
};

export function CountryPicker({ onChanged, selected }: PickerProps<CountryModel>): ReactElement {
  const state = useHolderState(useHolder(CountryCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.country}
      loading={state.isLoading}
      items={state.countries}
      selectedItem={selected}
      onChanged={onChanged}
    />
  );
}

export function CityPicker({ onChanged, selected }: PickerProps<CityModel>): ReactElement {
  const { isLoading, cities } = useHolderState(useHolder(CityCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.city}
      loading={isLoading}
      items={cities}
      selectedItem={selected}
      onChanged={onChanged}
    />
  );
}

export function DistrictPicker({ onChanged, selected }: PickerProps<DistrictModel>): ReactElement {
  const { isLoading, districts } = useHolderState(useHolder(DistrictCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.district}
      loading={isLoading}
      items={districts}
      selectedItem={selected}
      onChanged={onChanged}
    />
  );
}
