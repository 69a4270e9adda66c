import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyCustomPainter } from '@/features/app/common/presentation/my-custom-painter';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { LayoutBoundary } from '@/platform/layout-boundary';
import { SpokenGroup } from '@/platform/spoken-group';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { logger } from '@/features/app/utils/logger/logger';
import { useScheduleReading } from '@/features/home/clock/use-schedule-reading';
import type { ScheduleReading } from '@/features/home/clock/schedule-reading';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { useStoredValue } from '@/features/home/blocs/cubit/value-store';
import { StoredDaysRetryButton } from '@/features/home/presentation/stored-days-retry-button';
import {
  religiousDayNamesOn,
  religiousDaysLineEnd,
} from '@/features/religious-days/religious-days';
import { cardTextsOf, RAN_OUT_TEXT, sameCardTexts, type CardTexts } from './card-texts';
import { countdownSentence } from './countdown-speech';

const AMBER = '#FFC107';
/** At night the sun is the moon, with a pale halo. */
const MOON = '#F3EFD8';
const MOON_HALO = '#C9D6F2';
const SUN_BOX = 50;
const SUN_DISC = 20;

interface CardFace {
  readonly texts: CardTexts;
  /** Why loaded days gave no texts; null otherwise. */
  readonly failure: string | null;
}

const faceOf = (reading: ScheduleReading): CardFace => ({
  texts: cardTextsOf(reading),
  failure: reading.failure?.message ?? null,
});

/** The place's date while the card shows one. */
const shownDateOf = (reading: ScheduleReading): number | null =>
  reading.next ? reading.todayKey : null;

/**
 * Today's dates and the card with the next prayer, the live countdown to it and the scene of a
 * pulsing sun over a mosque (in the dark look, the moon and the stars over it at night). The texts come from the main screen's schedule, read once per tick
 * for every view; only the countdown's own text re-renders each second, the rest of the card
 * when one of its texts or the spoken minute changes. Loaded days that cannot be read show the
 * scene alone. The halo animates off the JavaScript thread.
 */
export function SinglePrayerTimeWidget(): ReactElement {
  const face = useScheduleReading(
    faceOf,
    (a, b) => a.failure === b.failure && sameFace(a.texts, b.texts),
  );
  const colors = useAppColors();
  // On a religious day (a kandil's evening included) the date line names it.
  const religiousDays = useStoredValue(useHolder(PrayerTimeCubit).religiousDays);
  const shownDate = useScheduleReading(shownDateOf, Object.is);
  const lineEnd = religiousDaysLineEnd(
    face.texts.gregorianDateLong,
    religiousDayNamesOn(religiousDays, shownDate),
  );

  const failure = face.failure;
  useEffect(() => {
    if (failure !== null) logger.error(`The prayer times cannot be shown: ${failure}`);
  }, [failure]);

  return (
    <View>
      <Text style={[styles.gregorianDate, { color: colors.mutedText }]} testID="card-date-line">
        {lineEnd ? (
          <>
            {face.texts.gregorianDateLong}
            <Text testID="card-religious-day">{lineEnd}</Text>
          </>
        ) : (
          face.texts.gregorianDateLong
        )}
      </Text>
      <Text style={[styles.hijriDate, { color: colors.mutedText }]}>
        {face.texts.hijriDateLong}
      </Text>
      <View style={styles.gap} />
      {_buildPrayerTimeCard(face.texts, colors)}
    </View>
  );
}

/**
 * Whether the card shows the same apart from its countdown's text: the other texts, whether it
 * counts down at all, and the sentence a screen reader hears, which follows the minutes.
 */
function sameFace(a: CardTexts, b: CardTexts): boolean {
  return (
    sameCardTexts({ ...a, leftTime: '' }, { ...b, leftTime: '' }) &&
    (a.leftTime === '') === (b.leftTime === '') &&
    countdownSentence(a) === countdownSentence(b)
  );
}

/** The time left, the text that changes every second: on most ticks it alone re-renders. */
function LeftTime({ color }: { color: string }): ReactElement {
  const leftTime = useScheduleReading(
    (reading) => reading.leftTime,
    (a, b) => a === b,
  );
  return (
    <LayoutBoundary height={styles.leftTime.lineHeight}>
      <Text style={[styles.leftTime, { color }]}>{leftTime}</Text>
    </LayoutBoundary>
  );
}

function _buildPrayerTimeCard(texts: CardTexts, colors: AppColors): ReactElement {
  if (texts.ranOut) return _buildRanOutCard(colors);
  return (
    <SpokenGroup
      text={countdownSentence(texts)}
      live
      style={styles.card}
      testID="current-prayer-card"
    >
      <CardScene colors={colors} />
      {_buildTimesText(texts, colors.skyText)}
    </SpokenGroup>
  );
}

/** The card's picture behind the texts; it never changes, so a new text leaves it alone. */
const CardScene = memo(function CardScene({ colors }: { colors: AppColors }): ReactElement {
  const night = colors.scene === 'night';
  return (
    <>
      <LinearGradient
        colors={colors.sky}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.sky}
      />
      {night ? _buildStars() : null}
      {_buildSun(night)}
      {_buildShadow(night)}
      {_buildMosque(night)}
      {_buildGround(night)}
    </>
  );
});

/**
 * The card once the stored days hold no prayer ahead: what happened and "Tekrar dene". No spoken
 * group here, which would keep a screen reader from reaching the button on its own.
 */
function _buildRanOutCard(colors: AppColors): ReactElement {
  return (
    <View style={styles.card} testID="current-prayer-card">
      <CardScene colors={colors} />
      <View style={styles.texts}>
        <Text style={[styles.caption, styles.ranOut, { color: colors.skyText }]}>
          {RAN_OUT_TEXT}
        </Text>
        <View style={styles.retry}>
          <StoredDaysRetryButton testID="card-retry-button" />
        </View>
      </View>
    </View>
  );
}

function _buildTimesText(texts: CardTexts, color: string): ReactElement {
  const shown = texts.leftTime !== '';
  return (
    <View style={styles.texts}>
      <Text style={[styles.caption, { color }]}>{shown ? 'Ezana kalan süre' : ''}</Text>
      <LeftTime color={color} />
      <View style={styles.textGap} />
      <Text style={[styles.caption, { color }]}>{texts.timeName}</Text>
      <Text style={[styles.time, { color }]}>{texts.time}</Text>
    </View>
  );
}

function _buildStars(): ReactElement {
  return (
    <View style={styles.stars}>{CustomSvg.getSVG('assets/svg/stars.svg', { fit: 'fill' })}</View>
  );
}

function _buildSun(night: boolean): ReactElement {
  return (
    <View style={styles.sun}>
      <MyCustomPainter width={SUN_BOX} height={SUN_DISC} color={night ? MOON_HALO : undefined} />
      <View style={[styles.disc, { backgroundColor: night ? MOON : AMBER }]} />
    </View>
  );
}

function _buildShadow(night: boolean): ReactElement {
  const picture = night ? 'assets/svg/shadow_night.svg' : 'assets/svg/shadow.svg';
  return <View style={styles.shadow}>{CustomSvg.getSVG(picture, { fit: 'fill' })}</View>;
}

function _buildMosque(night: boolean): ReactElement {
  const picture = night ? 'assets/svg/mosque_night.svg' : 'assets/svg/mosque.svg';
  return <View style={styles.mosque}>{CustomSvg.getSVG(picture, { fit: 'cover' })}</View>;
}

function _buildGround(night: boolean): ReactElement {
  const picture = night ? 'assets/svg/ground_night.svg' : 'assets/svg/ground.svg';
  return <View style={styles.ground}>{CustomSvg.getSVG(picture, { fit: 'fill' })}</View>;
}

// Nunito's own line height (ascent plus descent) is 1.364 of its size; fixing it keeps empty
// lines as tall as filled ones, so nothing moves when the texts arrive.
function nunito(size: number, weight: 400 | 600 | 700 = 400) {
  return {
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    lineHeight: Math.round(size * 1.364),
  };
}

const styles = StyleSheet.create({
  gregorianDate: {
    ...nunito(18, 600),
    minHeight: Math.round(18 * 1.364),
  },
  hijriDate: {
    ...nunito(12, 600),
    minHeight: Math.round(12 * 1.364),
  },
  gap: { height: 10 },
  // At least as tall as the scene; taller when large text needs it.
  card: {
    minHeight: 170,
    alignSelf: 'stretch',
    borderRadius: 16,
    overflow: 'visible',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.08)',
  },
  sky: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  stars: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sun: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SUN_BOX,
    height: SUN_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    width: SUN_DISC,
    height: SUN_DISC,
    borderRadius: SUN_DISC / 2,
  },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 72 },
  mosque: { position: 'absolute', right: 0, bottom: 20, width: 150, height: 180 },
  ground: { position: 'absolute', right: -2, bottom: -2, width: 260, height: 72 },
  texts: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  caption: nunito(18),
  leftTime: nunito(40, 700),
  textGap: { height: 4 },
  // Clear of the mosque on the card's right.
  ranOut: { maxWidth: '55%' },
  retry: { marginTop: 8 },
  time: nunito(24),
});
