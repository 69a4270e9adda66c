import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertsButton } from '@/features/alerts/presentation/alerts-button';
import { AlertsHost } from '@/features/alerts/presentation/alerts-host';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { HomePage } from '@/features/home/presentation/home-page';
import { useLocationSheet } from '@/features/home/presentation/location-sheet-host';
import { useBannerAd } from '@/features/home/presentation/use-banner-ad';
import { useRatingCheck } from '@/features/home/presentation/use-rating-check';
import { useRefreshWhileShort } from '@/features/home/presentation/use-refresh-while-short';
import { QiblaButton } from '@/features/qibla/presentation/qibla-button';
import { AdWidget, type BannerAd } from '@/platform/ads';

const APP_BAR_HEIGHT = 56;
const BANNER_SLOT_HEIGHT = 50;
/** The sheet's code loads this long after the screen has mounted, when its first frames are out. */
const SHEET_PRELOAD_DELAY_MS = 500;

/** The district of the loaded days; "" in every other state and for a day without a name. */
function titleOf(state: PrayerTimeState): string {
  return (state.isLoaded ? state.times[0]?.districtName : null) ?? '';
}

/** The main screen: the district's name as a title over the home page, a banner at the bottom. */
export function AppNavigatorPage(): ReactElement {
  const cubit = useHolder(PrayerTimeCubit);
  const state = useHolderState(cubit);
  const { open: openLocationSheet, preload: preloadLocationSheet } = useLocationSheet();
  const { ad, isAdLoaded } = useBannerAd();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const colors = useAppColors();

  useEffect(() => {
    // Not waited for: the screen follows the holder's states.
    cubit.fetchPrayerTimes().catch((error: unknown) => cubit.addError(error));
  }, [cubit]);
  useEffect(() => {
    const timer = setTimeout(preloadLocationSheet, SHEET_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preloadLocationSheet]);
  useRatingCheck();
  useRefreshWhileShort(cubit);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AlertsHost>
        {_buildAppBar(state, top, openLocationSheet, colors)}
        {_buildBody(ad, isAdLoaded, width)}
      </AlertsHost>
    </View>
  );
}

function _buildAppBar(
  state: PrayerTimeState,
  topInset: number,
  onTitlePress: () => void,
  colors: AppColors,
) {
  return (
    <View
      style={[styles.appBar, { paddingTop: topInset, backgroundColor: colors.background }]}
      testID="app-bar"
    >
      <View style={styles.appBarRow}>
        <QiblaButton />
        <Pressable
          onPress={onTitlePress}
          role="button"
          aria-label={`${titleOf(state)}, konumu değiştir`}
          style={styles.title}
          testID="app-bar-title"
        >
          <Text
            style={[styles.titleText, { color: colors.mutedText }]}
            numberOfLines={1}
            testID="app-bar-title-text"
          >
            {titleOf(state)}
          </Text>
          <View style={styles.titleIcon}>
            {CustomSvg.getSVG(
              colors.dark ? 'assets/svg/location_night.svg' : 'assets/svg/location.svg',
            )}
          </View>
        </Pressable>
        <AlertsButton />
      </View>
    </View>
  );
}

function _buildBody(ad: BannerAd | null, isAdLoaded: boolean, width: number) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
      <HomePage />
      {/* The banner is mounted while it loads (that is what loads it) but takes no room until
          it has loaded. */}
      <View
        style={isAdLoaded ? [styles.bannerSlot, { width }] : styles.noBannerSlot}
        testID="banner-slot"
      >
        {ad ? <AdWidget key={ad.id} ad={ad} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: {},
  appBarRow: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '85%' },
  titleText: {
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    flexShrink: 1,
  },
  titleIcon: { width: 22, height: 22, marginLeft: 4 },
  body: { flex: 1 },
  bannerSlot: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: BANNER_SLOT_HEIGHT,
    alignItems: 'center',
    overflow: 'hidden',
  },
  noBannerSlot: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
});
