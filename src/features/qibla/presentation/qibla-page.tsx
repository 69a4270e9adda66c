import { useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useModalLayer } from '@/features/app/common/presentation/use-modal-layer';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { useStackNavigation } from '@/platform/navigation';
import { locatedQiblaIn } from '../located-qibla';
import { placeQibla } from '../place-qibla';
import { bearingLine, QIBLA_TIME_NOTE, qiblaTimeLine } from '../qibla-lines';
import { QiblaCompassView } from './qibla-compass-view';

export const QIBLA_TITLE = 'Kıble';
const FAILED_LINE = 'Veriler Çekilemedi!';
const NO_BEARING_LINE =
  'Bu konumun kıble açısı henüz bilinmiyor; vakitler yenilendiğinde gösterilecek.';

/**
 * "Kıble": the qibla of the chosen place from the stored days (or of the device's position where
 * "Konumumu kullan" found it), today's qibla time, and the compass. Back and Escape return.
 */
export function QiblaPage(): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const state = useHolderState(useHolder(PrayerTimeCubit));
  const colors = useAppColors();
  const pageRef = useRef<View>(null);
  useModalLayer(pageRef, () => navigation.goBack());
  const days = state.isLoaded ? state.times : null;
  const district = days?.[0]?.districtName ?? '';
  const { bearing, qiblaTime } = useMemo(() => {
    const districtId = days?.[0]?.districtId;
    const located = districtId ? locatedQiblaIn(districtId) : null;
    return placeQibla(days ?? [], located);
  }, [days]);

  return (
    <SafeAreaView
      ref={pageRef}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="qibla-page"
    >
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="Geri"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="qibla-back"
        >
          {CustomSvg.getSVG('assets/svg/left_arrow.svg', { fit: 'contain' })}
        </Pressable>
        <Text role="heading" aria-level={1} style={[styles.title, { color: colors.text }]}>
          {QIBLA_TITLE}
        </Text>
        {district ? (
          <Text style={[styles.district, { color: colors.mutedText }]}>{district}</Text>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {state.variant === 'failed' ? (
          <Text style={[styles.text, { color: colors.text }]}>{FAILED_LINE}</Text>
        ) : days === null ? (
          <ActivityIndicator aria-label="Yükleniyor" color={colors.text} />
        ) : bearing === null ? (
          <Text style={[styles.text, { color: colors.text }]} testID="qibla-unknown">
            {NO_BEARING_LINE}
          </Text>
        ) : (
          <>
            <Text style={[styles.bearing, { color: colors.text }]} testID="qibla-bearing">
              {bearingLine(bearing)}
            </Text>
            {qiblaTime ? (
              <View testID="qibla-time">
                <Text style={[styles.text, { color: colors.text }]}>
                  {qiblaTimeLine(qiblaTime)}
                </Text>
                <Text style={[styles.note, { color: colors.mutedText }]}>{QIBLA_TIME_NOTE}</Text>
              </View>
            ) : null}
            <QiblaCompassView key={bearing} bearing={bearing} colors={colors} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  back: { width: 44, height: 44, padding: 2 },
  title: { fontSize: 22, fontFamily: fontFamilyFor(700), marginTop: 8 },
  district: { fontSize: 16, fontFamily: fontFamilyFor(600) },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  bearing: { fontSize: 20, fontFamily: fontFamilyFor(700), textAlign: 'center', marginTop: 8 },
  text: { fontSize: 16, fontFamily: fontFamilyFor(600), textAlign: 'center', marginTop: 8 },
  note: { fontSize: 14, fontFamily: fontFamilyFor(400), textAlign: 'center' },
});
