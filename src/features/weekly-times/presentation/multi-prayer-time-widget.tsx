import { memo, useDeferredValue, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { logger } from '@/features/app/utils/logger/logger';
import { readDayKey } from '@/features/app/utils/methods/date-text';
import { dayTitleOn, storedWeekFrom } from '@/features/app/utils/methods/helper';
import { DateFormatError, WeekRangeError } from '@/features/app/utils/methods/prayer-time-errors';
import { useHolderListener, useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { useStoredValue } from '@/features/home/blocs/cubit/value-store';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { PrayerTimelineState } from '@/features/home/blocs/cubit/prayer-timeline-state';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { useScheduleReading } from '@/features/home/clock/use-schedule-reading';
import { StoredDaysRetryButton } from '@/features/home/presentation/stored-days-retry-button';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { dayKeyText } from '@/features/schedule/schedule';
import { dayCardStride, MultiPrayertimeItem } from './multi-prayertime-item';
import { useReloadOnNewDay } from './use-reload-on-new-day';

const WEEK_LENGTH = 7;
const FAILED_TEXT = 'Veriler Çekilemedi!';

/**
 * Said under a week cut short by the end of the stored days, or instead of a week without today;
 * `waitsForService` when their last refresh failed for want of the service or a connection.
 */
export function storedDaysEndText(date: string, waitsForService: boolean): string {
  const ends = `Kayıtlı vakitler ${date} tarihinde bitiyor.`;
  return waitsForService ? `${ends} İnternete bağlanınca yenilenecek.` : ends;
}

/** Said instead of the week once the stored days have all gone by ("dd.MM.yyyy", the last). */
export function storedDaysEndedText(date: string): string {
  return `Kayıtlı vakitler ${date} tarihinde bitti. İnternete bağlanınca yenilenecek.`;
}

interface Week {
  /** Today and up to six days after it; none when no stored day is today. */
  readonly days: readonly PrayerTimeModel[];
  /** Their titles: "Bugün", "Yarın", then their long dates. */
  readonly titles: readonly string[];
  /** What is said under the week, or in its place, of where the stored days end; null: nothing. */
  readonly endNote: string | null;
  /** Why today is not listed; null when it is. */
  readonly failure: Error | null;
}

/**
 * Today (the date `todayKey` of the main screen's reading) and the days after it, at most
 * seven, with every date among them readable. The list then says what it cannot show instead
 * of throwing while it renders, which would blank the whole screen.
 */
function readWeek(
  times: readonly PrayerTimeModel[],
  todayKey: number,
  waitsForService: boolean,
): Week {
  try {
    const days = storedWeekFrom(times, todayKey);
    const titles = days.map((day) => dayTitleOn(day, todayKey));
    const endNote =
      days.length < WEEK_LENGTH
        ? storedDaysEndText(days[days.length - 1].gregorianDateShort, waitsForService)
        : null;
    return { days, titles, endNote, failure: null };
  } catch (error) {
    // Readable days none of which is today: they ended before it (offline for a long time) or
    // begin after it (a device west of the service).
    if (error instanceof WeekRangeError && times.length > 0) {
      const last = readDayKey(times[times.length - 1].gregorianDateShort);
      const endNote =
        last < todayKey
          ? storedDaysEndedText(dayKeyText(last))
          : storedDaysEndText(times[times.length - 1].gregorianDateShort, waitsForService);
      return { days: [], titles: [], endNote, failure: error };
    }
    if (error instanceof WeekRangeError || error instanceof DateFormatError) {
      return { days: [], titles: [], endNote: null, failure: error };
    }
    throw error;
  }
}

function Failed(): ReactElement {
  const { text } = useAppColors();
  return (
    <View style={styles.centred}>
      <Text style={[styles.message, { color: text }]}>{FAILED_TEXT}</Text>
      <RetryButton />
    </View>
  );
}

/** Without a day for today nothing else would read the days again before the next midnight. */
function RetryButton(): ReactElement {
  return (
    <View style={styles.retry}>
      <StoredDaysRetryButton testID="week-retry-button" />
    </View>
  );
}

/**
 * After Yatsı the next prayer is tomorrow's İmsak, on the second card: scrolls the row so that
 * the card is in view, when that moment comes, when the row mounts after it and when the row
 * first lays out after it.
 */
function useNextImsakInView(hasTomorrow: boolean) {
  const timeline = useHolder(PrayertimelineCubit);
  const row = useRef<ScrollView>(null);
  const stride = dayCardStride(useWindowDimensions().width);
  const scrollIfAfterYatsi = (state: PrayerTimelineState) => {
    if (hasTomorrow && state.equals(PrayerTimelineState.nextFarj)) {
      row.current?.scrollTo({ x: stride, animated: false });
    }
  };
  useHolderListener(timeline, scrollIfAfterYatsi);
  // A state published before the row listened is not heard again: the row looks once it listens.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  useEffect(() => scrollIfAfterYatsi(timeline.state), []);
  return { row, onContentSizeChange: () => scrollIfAfterYatsi(timeline.state) };
}

function LoadedWeek({ times }: { times: readonly PrayerTimeModel[] }): ReactElement {
  // The place's date from the main screen's reading: the week and its titles move on with it.
  const todayKey = useScheduleReading(
    (reading) => reading.todayKey,
    (a, b) => a === b,
  );
  const waitsForService = useStoredValue(useHolder(PrayerTimeCubit).refreshWaitsForService);
  const week = readWeek(times, todayKey, waitsForService);
  const colors = useAppColors();
  const { row, onContentSizeChange } = useNextImsakInView(week.days.length > 1);
  // No days yet is a first start waiting for its download: nothing to report.
  const failure = times.length === 0 ? null : (week.failure?.message ?? null);
  useEffect(() => {
    // Not an error: an old set is shown until its refresh arrives.
    if (failure !== null) logger.info(`The week cannot be shown: ${failure}`);
  }, [failure]);

  if (week.days.length === 0 && week.endNote === null) return <Failed />;
  return (
    <>
      {week.days.length > 0 && (
        <ScrollView
          ref={row}
          horizontal
          bounces
          alwaysBounceHorizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          onContentSizeChange={onContentSizeChange}
          testID="weekly-row"
          // Reachable with the keyboard, whose arrow keys then scroll it.
          focusable
          role="list"
          aria-label="Günlük Vakitler"
        >
          {week.days.map((day, index) => (
            <MultiPrayertimeItem key={index} index={index} day={day} title={week.titles[index]} />
          ))}
        </ScrollView>
      )}
      {week.endNote !== null && (
        <View style={styles.centred}>
          <Text
            style={[styles.message, styles.note, { color: colors.text }]}
            testID="stored-days-end"
          >
            {week.endNote}
          </Text>
          {week.days.length === 0 && <RetryButton />}
        </View>
      )}
    </>
  );
}

function _buildContent(state: PrayerTimeState): ReactElement | null {
  switch (state.variant) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="weekly-loading" aria-label="Yükleniyor" />
        </View>
      );
    case 'failed':
      return <Failed />;
    case 'loaded':
      return <LoadedWeek times={state.times} />;
    case 'initial':
      return null;
  }
}

/** Memoised, so the pass that still shows the previous state renders nothing again. */
const WeekContent = memo(function WeekContent({ state }: { state: PrayerTimeState }) {
  return _buildContent(state);
});

/**
 * "Günlük Vakitler" with a horizontal row of seven day cards, starting with today (fewer, with a
 * note, where the stored days end sooner). A new local date reads the stored days again.
 */
export function MultiPrayerTimeWidget(): ReactElement {
  const cubit = useHolder(PrayerTimeCubit);
  // The row follows a step behind the current prayer card: the week's seven cards render after
  // the card's countdown is on screen, not before it.
  const state = useDeferredValue(useHolderState(cubit));
  useReloadOnNewDay(cubit);
  const colors = useAppColors();

  return (
    <View style={styles.list}>
      <Text style={[styles.title, { color: colors.mutedText }]}>Günlük Vakitler</Text>
      <WeekContent state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', paddingTop: 16, paddingBottom: 16 },
  title: {
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    marginHorizontal: 16,
    marginBottom: 8,
  },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  message: { fontSize: 16, fontFamily: fontFamilyFor(400) },
  note: { marginHorizontal: 16, textAlign: 'center' },
  retry: { marginTop: 12 },
  row: { minHeight: 280 },
  rowContent: { paddingHorizontal: 16, alignItems: 'flex-start' },
});
