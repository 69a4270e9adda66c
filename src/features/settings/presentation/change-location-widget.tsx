import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  alertTranslations,
  pressedSaveMessageOf,
} from '@/features/app/common/presentation/alert-message';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
} from '@/features/home/blocs/cubit';
import { LocateButton } from '@/features/onboarding/presentation/locate-button';
import { locateRegion } from '@/features/onboarding/presentation/locate-region';
import { LOCATION_FIELDS, LocationField } from '@/features/onboarding/presentation/location-field';
import {
  isComplete,
  NO_SELECTION,
  regionOf,
  type LocationSelection,
} from '@/features/onboarding/presentation/location-selection';
import { PickerFlow } from '@/features/onboarding/presentation/picker-flow';
import { PICKER_HEIGHT } from '@/features/onboarding/presentation/picker-spinner';
import { SaveLocationButton } from './save-location-button';
import { useStoredLocations, useStoredRegion } from './use-stored-locations';

export const SHEET_HEIGHT = 500;

export interface ChangeLocationWidgetProps {
  /** Closes the sheet that shows this view. */
  onClose: () => void;
}

/**
 * The change-location sheet: it starts from the stored region and the stored lists (so it works
 * without the network until another country or city is chosen), and "Kaydet!" stores the new
 * region with the district's times and closes the sheet, or says why it could not.
 */
export function ChangeLocationWidget({ onClose }: ChangeLocationWidgetProps): ReactElement {
  const countries = useHolder(CountryCubit);
  const cities = useHolder(CityCubit);
  const districts = useHolder(DistrictCubit);
  const prayerTimes = useHolder(PrayerTimeCubit);
  const countryState = useHolderState(countries);
  const cityState = useHolderState(cities);
  const districtState = useHolderState(districts);
  const colors = useAppColors();

  const [selection, setSelection] = useState<LocationSelection>(NO_SELECTION);
  const [locating, setLocating] = useState(false);
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [flow] = useState(
    () =>
      new PickerFlow(
        { countryCubit: countries, cityCubit: cities, districtCubit: districts },
        { setSelection, setLocating, setLocationMessage, setSaving: setBusy },
        {
          // The sheet asks for the cities of the country already chosen.
          countryOf: (_countries, current) => current,
          locate: () => locateRegion(countries),
        },
      ),
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const stop = flow.mount();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [flow]);
  // Rebuilds with the stored region, so the button's look follows it at once.
  useStoredRegion((region) => flow.startFrom(region));
  // Offline, the pickers offer what is stored for the chosen country and city.
  const stored = useStoredLocations(
    selection.country?.countryId ?? null,
    selection.city?.cityId ?? null,
  );

  const save = async () => {
    // A press while a save runs, or with a choice missing, does nothing.
    const chosen = flow.beginSave();
    if (!chosen) return;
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
      flow.endSave();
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
          onChanged={(country) => flow.onCountryChanged(country)}
        />
      </View>
      <View style={styles.slot}>
        <LocationField
          field={LOCATION_FIELDS.city}
          loading={cityState.isLoading}
          items={cityState.isLoaded ? cityState.cities : (stored.cities ?? [])}
          selectedItem={selection.city}
          onChanged={(city) => flow.onCityChanged(city)}
        />
      </View>
      <View style={styles.slot}>
        <LocationField
          field={LOCATION_FIELDS.district}
          loading={districtState.isLoading}
          items={districtState.isLoaded ? districtState.districts : (stored.districts ?? [])}
          selectedItem={selection.district}
          onChanged={(district) => flow.onDistrictChanged(district)}
        />
      </View>
      <LocateButton
        busy={locating}
        message={locationMessage}
        onPress={() => void flow.useMyLocation()}
      />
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
