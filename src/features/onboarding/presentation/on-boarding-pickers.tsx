import type { ReactElement } from 'react';

import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import { CityCubit, CountryCubit, DistrictCubit } from '@/features/home/blocs/cubit';
import type {
  CityModel,
  CountryModel,
  DistrictModel,
  UserRegionModel,
} from '@/features/home/models';
import { foundIn, locatedOrFirst } from './locate-region';
import { LOCATION_FIELDS, LocationField } from './location-field';

/** The country chosen without a tap on a first start. */
export const DEFAULT_COUNTRY_ID = '2';

export function defaultCountryOf(countries: readonly CountryModel[]): CountryModel | null {
  return countries.find((country) => country.countryId === DEFAULT_COUNTRY_ID) ?? null;
}

type PickerProps<T> = {
  onChanged: (item: T) => void | Promise<void>;
  /** The region "Konumumu kullan" found: its item is chosen where the list has it. */
  located?: UserRegionModel | null;
};

export function CountryPicker({ onChanged, located }: PickerProps<CountryModel>): ReactElement {
  const state = useHolderState(useHolder(CountryCubit));
  const selected = state.isLoaded
    ? (foundIn(state.countries, located?.country) ?? defaultCountryOf(state.countries))
    : null;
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

export function CityPicker({ onChanged, located }: PickerProps<CityModel>): ReactElement {
  const { isLoading, cities } = useHolderState(useHolder(CityCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.city}
      loading={isLoading}
      items={cities}
      selectedItem={locatedOrFirst(cities, located?.city)}
      onChanged={onChanged}
    />
  );
}

export function DistrictPicker({ onChanged, located }: PickerProps<DistrictModel>): ReactElement {
  const { isLoading, districts } = useHolderState(useHolder(DistrictCubit));
  return (
    <LocationField
      field={LOCATION_FIELDS.district}
      loading={isLoading}
      items={districts}
      selectedItem={locatedOrFirst(districts, located?.district)}
      onChanged={onChanged}
    />
  );
}
