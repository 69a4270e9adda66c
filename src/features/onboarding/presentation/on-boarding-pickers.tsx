import type { ReactElement } from 'react';

import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import { CityCubit, CountryCubit, DistrictCubit } from '@/features/home/blocs/cubit';
import type { CityModel, CountryModel, DistrictModel } from '@/features/home/models';
import { LocationPicker } from './location-picker';
import { PickerSpinner } from './picker-spinner';

/** The country chosen without a tap on a first start. */
export const DEFAULT_COUNTRY_ID = '2';

export function defaultCountryOf(countries: readonly CountryModel[]): CountryModel | null {
  return countries.find((country) => country.countryId === DEFAULT_COUNTRY_ID) ?? null;
}

export function CountryPicker({
  onChanged,
}: {
  onChanged: (country: CountryModel) => void | Promise<void>;
}): ReactElement {
  const state = useHolderState(useHolder(CountryCubit));
  if (state.isLoading) return <PickerSpinner testID="country-picker-loading" />;
  return (
    <LocationPicker
      label="Ülke Seçiniz"
      items={state.countries}
      selectedItem={state.isLoaded ? defaultCountryOf(state.countries) : null}
      nameOf={(country) => country.countryName}
      onChanged={onChanged}
      testID="country-picker"
    />
  );
}

export function CityPicker({
  onChanged,
}: {
  onChanged: (city: CityModel) => void | Promise<void>;
}): ReactElement {
  const state = useHolderState(useHolder(CityCubit));
  if (state.isLoading) return <PickerSpinner testID="city-picker-loading" />;
  return (
    <LocationPicker
      label="Şehir Seçiniz"
      items={state.cities}
      selectedItem={state.cities[0] ?? null}
      nameOf={(city) => city.cityName}
      onChanged={onChanged}
      testID="city-picker"
    />
  );
}

export function DistrictPicker({
  onChanged,
}: {
  onChanged: (district: DistrictModel) => void | Promise<void>;
}): ReactElement {
  const state = useHolderState(useHolder(DistrictCubit));
  if (state.isLoading) return <PickerSpinner testID="district-picker-loading" />;
  return (
    <LocationPicker
      label="İlçe Seçiniz"
      items={state.districts}
      selectedItem={state.districts[0] ?? null}
      nameOf={(district) => district.districtName}
      onChanged={onChanged}
      testID="district-picker"
    />
  );
}
