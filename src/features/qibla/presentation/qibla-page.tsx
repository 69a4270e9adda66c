import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubPage } from '@/features/app/common/presentation/sub-page';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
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
  const state = useHolderState(useHolder(PrayerTimeCubit));
  const colors = useAppColors();
  const days = state.isLoaded ? state.times : null;
  const district = days?.[0]?.districtName ?? '';
  const { bearing, qiblaTime } = useMemo(() => {
    const districtId = days?.[0]?.districtId;
    const located = districtId ? locatedQiblaIn(districtId) : null;
    return placeQibla(days ?? [], located);
  }, [days]);

  return (
    <SubPage title={QIBLA_TITLE} subtitle={district} testID="qibla-page">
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
              <Text style={[styles.text, { color: colors.text }]}>{qiblaTimeLine(qiblaTime)}</Text>
              <Text style={[styles.note, { color: colors.mutedText }]}>{QIBLA_TIME_NOTE}</Text>
            </View>
          ) : null}
          <QiblaCompassView key={bearing} bearing={bearing} colors={colors} />
        </>
      )}
    </SubPage>
  );
}

const styles = StyleSheet.create({
  bearing: { fontSize: 20, fontFamily: fontFamilyFor(700), textAlign: 'center', marginTop: 8 },
  text: { fontSize: 16, fontFamily: fontFamilyFor(600), textAlign: 'center', marginTop: 8 },
  note: { fontSize: 14, fontFamily: fontFamilyFor(400), textAlign: 'center' },
});
