import { useEffect, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useStackNavigation } from '@/platform/navigation';
import { onConnectionRestored } from '@/platform/network';
import { FilledButton } from '@/features/app/common/presentation/filled-button';
import {
  CustomLoadingOverlay,
  refuseBackAction,
} from '@/features/app/common/presentation/custom-loading-overlay';
import type { RootNavigation, RootRouteName } from '@/features/app/presentation/app-routes';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { IntroIllustration } from './intro-illustration';
import { IntroPageLayout } from './intro-page-layout';
import { ListFailure } from './list-failure';
import { LocateButton } from './locate-button';
import { locateRegion } from './locate-region';
import { isComplete, NO_SELECTION, type LocationSelection } from './location-selection';
import { OnBoardingFlow } from './on-boarding-flow';
import { CityPicker, CountryPicker, DistrictPicker } from './on-boarding-pickers';

const locationImage = require('@assets/images/location.png') as number;
const backgroundAnimation = require('@assets/animations/background.json') as Record<
  string,
  unknown
>;

/**
 * The onboarding screen's second page: it chooses a country, a city and a district (walking down
 * from the default country by itself) and saves them with the district's prayer times before the
 * screen gives way to the main screen.
 */
export function OnBoardingLocationPage(): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const colors = useAppColors();
  const countryCubit = useHolder(CountryCubit);
  const cityCubit = useHolder(CityCubit);
  const districtCubit = useHolder(DistrictCubit);
  const saveTimesCubit = useHolder(SaveTimesCubit);
  const [overlayShown, setOverlayShown] = useState(false);
  const [saveMessage, setSaveMessage] = useState<string | null>(null);
  const [location, setLocation] = useState<LocationView>(NO_LOCATION);
  const [selection, setSelection] = useState<LocationSelection>(NO_SELECTION);
  const [waitingForDistricts, setWaitingForDistricts] = useState(false);
  const [flow] = useState(
    () =>
      new OnBoardingFlow(
        { countryCubit, cityCubit, districtCubit, saveTimesCubit },
        {
          setOverlayShown,
          setSaveMessage,
          setWaitingForDistricts,
          goToHome: () => goToHome(navigation),
          setSelection,
          setLocating: (locating) => setLocation((view) => ({ ...view, locating })),
          setLocationMessage: (message) => setLocation((view) => ({ ...view, message })),
        },
        () => locateRegion(countryCubit),
      ),
  );

  useEffect(() => flow.mount(), [flow]);
  // Back online, a list that failed is asked for again without a tap.
  useEffect(() => onConnectionRestored(() => flow.retryFailedList()), [flow]);
  useEffect(() => {
    countryCubit.getAndInsertCountries().catch((error: unknown) => countryCubit.addError(error));
  }, [countryCubit]);

  return (
    <>
      {pageTwo(flow, selection, saveMessage, location, waitingForDistricts, colors)}
      <Modal
        visible={overlayShown}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={refuseBackAction}
      >
        <View style={styles.overlay} testID="saving-overlay">
          <CustomLoadingOverlay color="rgba(0, 0, 0, 0.2)" opacity={1} />
        </View>
      </Modal>
    </>
  );
}

/** Replaces the onboarding route by the main screen, so back from there leaves the app. */
function goToHome(navigation: RootNavigation): void {
  navigation.replace('Home');
}

/** What "Konumumu kullan" shows: its spinner and its message. */
type LocationView = { readonly locating: boolean; readonly message: string | null };
const NO_LOCATION: LocationView = { locating: false, message: null };

function pageTwo(
  flow: OnBoardingFlow,
  selection: LocationSelection,
  saveMessage: string | null,
  { locating, message }: LocationView,
  waitingForDistricts: boolean,
  colors: AppColors,
): ReactElement {
  return (
    <IntroPageLayout
      testID="intro-page-location"
      illustration={
        <IntroIllustration animation={backgroundAnimation} fit="cover" image={locationImage} />
      }
      title={
        <View style={styles.choices}>
          <CountryPicker
            selected={selection.country}
            onChanged={(country) => flow.onCountryChanged(country)}
          />
          <View style={styles.smallGap} />
          <CityPicker selected={selection.city} onChanged={(city) => flow.onCityChanged(city)} />
          <View style={styles.smallGap} />
          <DistrictPicker
            selected={selection.district}
            onChanged={(district) => flow.onDistrictChanged(district)}
          />
          <ListFailure onRetry={() => flow.retryFailedList()} />
          <LocateButton
            busy={locating}
            message={message}
            onPress={() => void flow.useMyLocation()}
          />
          <View style={styles.largeGap} />
          <ContinueButton
            complete={isComplete(selection)}
            waiting={waitingForDistricts}
            onPress={() => void flow.onSaveUserRegionAndGetPrayerTimes()}
          />
          {saveMessage ? (
            <Text
              style={[styles.saveMessage, { color: colors.errorText }]}
              role="alert"
              testID="save-message"
            >
              {saveMessage}
            </Text>
          ) : null}
        </View>
      }
      body={<Text>{''}</Text>}
    />
  );
}

/**
 * "Devam!", or a spinner while the prayer times are loading or a press waits for the districts.
 * Half-transparent until a district of the chosen city has been chosen.
 */
function ContinueButton({
  complete,
  waiting,
  onPress,
}: {
  complete: boolean;
  waiting: boolean;
  onPress: () => void;
}): ReactElement {
  // The spinner follows the prayer-times holder, not the save that a press starts: the save
  // holder's progress is what the waiting overlay shows, so a save alone does not turn it.
  const state = useHolderState(useHolder(PrayerTimeCubit));
  return (
    <FilledButton
      label="Devam!"
      busy={state.isLoading || waiting}
      dimmed={!complete}
      onPress={onPress}
      testID="continue-button"
      spinnerTestID="continue-loading"
    />
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  choices: { paddingTop: 8 },
  smallGap: { height: 12 },
  largeGap: { height: 24 },
  saveMessage: {
    marginTop: 12,
    fontSize: 15,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
  },
});
