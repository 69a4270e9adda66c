import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SpokenGroup } from '@/platform/spoken-group';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { useLayoutWidth } from '@/features/app/presentation/responsive-scale';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeline } from '@/features/home/blocs/cubit/prayer-timeline';
import type { PrayerTimelineState } from '@/features/home/blocs/cubit/prayer-timeline-state';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { LottieAnimation } from '@/platform/lottie';
import { IMSAK, PRAYERS } from '@/features/schedule/prayers';
import { dayCardSentence } from './day-card-speech';

const wave = require('@assets/animations/wave.json') as Record<string, unknown>;
/** The same waves in the night colours of the dark look. */
const waveNight = require('@assets/animations/wave_night.json') as Record<string, unknown>;

const CARD_HEIGHT = 250;
const CARD_WIDTH_SHARE = 0.8;
const CARD_GAP = 16;

/** How far along the row one day card lies from the one before it, on a window this wide. */
export function dayCardStride(windowWidth: number): number {
  return windowWidth * CARD_WIDTH_SHARE + CARD_GAP;
}

export interface MultiPrayertimeItemProps {
  /** Position in the row, 0 to 6: 0 is today, 1 tomorrow. */
  readonly index: number;
  readonly day: PrayerTimeModel;
  /** Its title: "Bugün", "Yarın" or its long date, by the main screen's reading of today. */
  readonly title: string;
}

interface Row {
  readonly name: string;
  readonly time: string;
  readonly tag: PrayerTimeline;
}

/** The six rows of a day, in the order of the day, each tagged with the prayer it stands for. */
function rowsOf(day: PrayerTimeModel, index: number): readonly Row[] {
  return PRAYERS.map((prayer) => ({
    name: prayer.name,
    time: day[prayer.field],
    // Tomorrow's İmsak is what comes next after today's Yatsı.
    tag: index === 1 && prayer === IMSAK ? PrayerTimeline.nextFarj : prayer.tag,
  }));
}

const regularRow: TextStyle = Object.freeze({
  fontSize: 24,
  fontFamily: fontFamilyFor(400),
});
const boldRow: TextStyle = Object.freeze({
  fontSize: 24,
  fontFamily: fontFamilyFor(700),
});

/**
 * The style of the row tagged `tag` on the card at `index`: bold when its prayer is the one that
 * comes next, on today's card, or, for tomorrow's İmsak after today's Yatsı, on tomorrow's card.
 * Before anything has been decided (`initial`) Güneş counts as next.
 */
export function buildTextStyle(
  state: PrayerTimelineState,
  tag: PrayerTimeline,
  index: number,
): TextStyle {
  return isNextRow(state, tag, index) ? boldRow : regularRow;
}

/** Whether the row tagged `tag` on the card at `index` holds the prayer that comes next. */
function isNextRow(state: PrayerTimelineState, tag: PrayerTimeline, index: number): boolean {
  const next = PrayerTimeline.fromState(state) ?? PrayerTimeline.sunrise;
  return (
    (index === 0 && next === tag) ||
    (index === 1 && tag === PrayerTimeline.nextFarj && next === PrayerTimeline.nextFarj)
  );
}

/** One day of the weekly row: its title above a card with the six prayers and their times. */
export function MultiPrayertimeItem({ index, day, title }: MultiPrayertimeItemProps): ReactElement {
  const timeline = useHolder(PrayertimelineCubit);
  const state = useHolderState(timeline);
  const width = useLayoutWidth();
  const colors = useAppColors();
  const color = { color: colors.dayCardText };
  const rows = rowsOf(day, index);
  const next = rows.find((row) => isNextRow(state, row.tag, index)) ?? null;

  return (
    <SpokenGroup
      text={dayCardSentence(title, rows, next)}
      listItem
      style={styles.item}
      testID={`day-card-${index}`}
    >
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <View
        style={[styles.card, { width: width * CARD_WIDTH_SHARE, backgroundColor: colors.dayCard }]}
      >
        <View style={styles.clip}>
          <LinearGradient
            colors={colors.dayCardGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <LottieAnimation
            source={colors.scene === 'night' ? waveNight : wave}
            fit="cover"
            loop
            style={styles.wave}
            testID={`wave-${index}`}
          />
          <View style={styles.rows}>
            {rows.map((row) => (
              <View key={row.tag.name} style={styles.row}>
                <Text style={[buildTextStyle(state, row.tag, index), color]}>{row.name}</Text>
                <Text style={[buildTextStyle(state, row.tag, index), color]}>{row.time}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </SpokenGroup>
  );
}

const styles = StyleSheet.create({
  item: { marginRight: CARD_GAP },
  // With its line (Nunito's is 1.364 of the size) the title and the card fit the 280-high row,
  // with room left for the card's shadow.
  title: {
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fontFamilyFor(400),
    marginBottom: 4,
  },
  card: {
    minHeight: CARD_HEIGHT,
    borderRadius: 16,
    // The shadow sits on the outer box: the inner one clips to the corners and would cut it off.
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  clip: { flexGrow: 1, borderRadius: 16, overflow: 'hidden' },
  wave: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  rows: { paddingTop: 35, paddingHorizontal: 20, paddingBottom: 12 },
  // A name and its time on one line; with large text the time moves below its name.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
});
