import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  alertTranslations,
  pressedSaveMessageOf,
} from '@/features/app/common/presentation/alert-message';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderListener, useHolderState } from '@/features/app/utils/state-holder';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
} from '@/features/home/blocs/cubit';
import type { CityState, CountryState, DistrictState } from '@/features/home/blocs/cubit';
import type {
  CityModel,
  CountryModel,
  DistrictModel,
  UserRegionModel,
} from '@/features/home/models';
import { LocateButton } from '@/features/onboarding/presentation/locate-button';
import { locatedOrFirst, locateRegion } from '@/features/onboarding/presentation/locate-region';
import { LOCATION_FIELDS, LocationField } from '@/features/onboarding/presentation/location-field';
import { PICKER_HEIGHT } from '@/features/onboarding/presentation/picker-spinner';
import {
  isComplete,
  NO_SELECTION,
  regionOf,
  selectionOf,
  type LocationSelection,
} from './location-selection';
import { SaveLocationButton } from './save-location-button';
import { useStoredLocations, useStoredRegion } from './use-stored-locations';

export const SHEET_HEIGHT = 500;

export interface ChangeLocationWidgetProps {
  /** Closes the sheet that shows this view. */
  onClose: () => void;
}

function useHolders() {
  return {
    countries: useHolder(CountryCubit),
    cities: useHolder(CityCubit),
    districts: useHolder(DistrictCubit),
    prayerTimes: useHolder(PrayerTimeCubit),
  };
}

/** Whether the view is still shown; async work checks it before it touches the view. */
function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The change-location sheet: it starts from the stored region and the stored lists (so it works
 * without the network until another country or city is chosen), and "Kaydet!" stores the new
 * region with the district's times and closes the sheet, or says why it could not.
 */
export function ChangeLocationWidget({ onClose }: ChangeLocationWidgetProps): ReactElement {
  const { countries, cities, districts, prayerTimes } = useHolders();
  const countryState = useHolderState(countries);
  const cityState = useHolderState(cities);
  const districtState = useHolderState(districts);
  const mounted = useMountedRef();
  const colors = useAppColors();

  const [selection, setSelection] = useState<LocationSelection>(NO_SELECTION);
  // Offline, the pickers offer what is stored for the chosen country and city.
  const stored = useStoredLocations(
    selection.country?.countryId ?? null,
    selection.city?.cityId ?? null,
  );
  // The latest selection for the listeners and the save, which run outside a render.
  const latest = useRef(selection);
  // Once the user or a listener has chosen, the stored region arriving late must not undo it.
  const touched = useRef(false);
  const select = (change: Partial<LocationSelection>) => {
    if (!mounted.current) return;
    touched.current = true;
    latest.current = { ...latest.current, ...change };
    setSelection(latest.current);
  };

  // Rebuilds with the stored region, so the button's look follows it at once.
  useStoredRegion((region) => {
    if (touched.current) return;
    latest.current = selectionOf(region);
    setSelection(latest.current);
  });

  // The holders publish their own failures; one that escapes them is reported, not dropped.
  const loadCities = (countryId: string) => {
    cities.getCities(countryId).catch((error: unknown) => cities.addError(error));
  };
  const loadDistricts = (cityId: string) => {
    districts.setAsInitial();
    districts.getDistricts(cityId).catch((error: unknown) => districts.addError(error));
  };

  useHolderListener(countries, (state: CountryState) => {
    if (!state.isLoaded) return;
    districts.setAsInitial();
    const country = latest.current.country;
    if (country) loadCities(country.countryId);
  });
  // The region "Konumumu kullan" found: a list that arrives chooses its item where it has it.
  const located = useRef<UserRegionModel | null>(null);
  useHolderListener(cities, (state: CityState) => {
    const city = locatedOrFirst(state.isLoaded ? state.cities : [], located.current?.city);
    if (!city) return;
    loadDistricts(city.cityId);
    select({ city, district: null });
  });
  useHolderListener(districts, (state: DistrictState) => {
    const district = locatedOrFirst(
      state.isLoaded ? state.districts : [],
      located.current?.district,
    );
    if (district) select({ district });
  });

  // A new country or city clears the choices below it at once: "Kaydet!" stays off until a
  // district of the chosen city has been chosen.
  const onCountryChanged = (country: CountryModel) => {
    select({ country, city: null, district: null });
    districts.setAsInitial();
    loadCities(country.countryId);
  };
  const onCityChanged = (city: CityModel) => {
    select({ city, district: null });
    loadDistricts(city.cityId);
  };
  const onDistrictChanged = (district: DistrictModel) => select({ district });

  // "Konumumu kullan": walks down to the device's region as a choice of the user would; nothing
  // is stored until "Kaydet!".
  const [locating, setLocating] = useState(false);
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const locate = async () => {
    if (locating) return;
    setLocating(true);
    setLocationMessage(null);
    const outcome = await locateRegion(countries);
    if (!mounted.current) return;
    setLocating(false);
    if ('message' in outcome) {
      setLocationMessage(outcome.message);
      return;
    }
    located.current = outcome.region;
    onCountryChanged(outcome.region.country);
  };

  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const save = async () => {
    const chosen = latest.current;
    // A press while a save runs, or with a choice missing, does nothing.
    if (saving.current || !isComplete(chosen)) return;
    saving.current = true;
    setBusy(true);
    setMessage(null);
    try {
      // The region is stored with its days, so a failed save leaves both as they were.
      let text: string;
      try {
        const alert = await prayerTimes.setPrayerTimes(regionOf(chosen));
        if (!alert) {
          if (mounted.current) onClose();
          return;
        }
        text = pressedSaveMessageOf(alert);
      } catch (error) {
        prayerTimes.addError(error);
        text = alertTranslations['core.error.somethingWrong'];
      }
      // The sheet stays open with the reason; a new press tries again.
      if (mounted.current) setMessage(text);
    } finally {
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View
      style={[styles.panel, { backgroundColor: colors.surface }]}
      testID="change-location-widget"
    >
      <Text style={[styles.heading, { color: colors.strongText }]} role="heading">
        Bölge Seçin
      </Text>
      <View style={styles.slot}>
        <LocationField
          field={LOCATION_FIELDS.country}
          loading={countryState.isLoading}
          items={countryState.isLoaded ? countryState.countries : (stored.countries ?? [])}
          selectedItem={selection.country}
          onChanged={onCountryChanged}
        />
      </View>
      <View style={styles.slot}>
        <LocationField
          field={LOCATION_FIELDS.city}
          loading={cityState.isLoading}
          items={cityState.isLoaded ? cityState.cities : (stored.cities ?? [])}
          selectedItem={selection.city}
          onChanged={onCityChanged}
        />
      </View>
      <View style={styles.slot}>
        <LocationField
          field={LOCATION_FIELDS.district}
          loading={districtState.isLoading}
          items={districtState.isLoaded ? districtState.districts : (stored.districts ?? [])}
          selectedItem={selection.district}
          onChanged={onDistrictChanged}
        />
      </View>
      <LocateButton busy={locating} message={locationMessage} onPress={() => void locate()} />
      <View style={styles.buttonGap} />
      <SaveLocationButton
        complete={isComplete(selection)}
        busy={busy}
        onPress={() => void save()}
      />
      {message ? (
        <Text
          style={[styles.message, { color: colors.errorText }]}
          role="alert"
          testID="save-location-message"
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: SHEET_HEIGHT,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  heading: {
    fontSize: 18,
    fontFamily: fontFamilyFor(700),
    textAlign: 'center',
    marginBottom: 8,
  },
  // A field's slot keeps its height while a spinner stands in for the picker.
  slot: { minHeight: PICKER_HEIGHT, marginTop: 16 },
  buttonGap: { height: 20 },
  message: {
    marginTop: 12,
    fontSize: 15,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
  },
});
