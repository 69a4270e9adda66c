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

type OnChanged<T> = { onChanged: (item: T) => void | Promise<void> };

export function CountryPicker({ onChanged }: OnChanged<CountryModel>): ReactElement {
  const state = useHolderState(useHolder(CountryCubit));
  const selected = state.isLoaded ? defaultCountryOf(state.countries) : null;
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

export function CityPicker({ onChanged }: OnChanged<CityModel>): ReactElement {
  const { isLoading, cities } = useHolderState(useHolder(CityCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.city}
      loading={isLoading}
      items={cities}
      selectedItem={cities[0] ?? null}
      onChanged={onChanged}
    />
  );
}

export function DistrictPicker({ onChanged }: OnChanged<DistrictModel>): ReactElement {
  const { isLoading, districts } = useHolderState(useHolder(DistrictCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.district}
      loading={isLoading}
      items={districts}
      selectedItem={districts[0] ?? null}
      onChanged={onChanged}
    />
  );
}
