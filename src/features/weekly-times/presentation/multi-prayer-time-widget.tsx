import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../app/utils/constants/fonts';
import { serviceLocator } from '../../app/utils/dependency/service-locator';
import { logger } from '../../app/utils/logger/logger';
import { getWeaklyPrayerTime, getWeaklyTimeTitle } from '../../app/utils/methods/helper';
import { DateFormatError, WeekRangeError } from '../../app/utils/methods/prayer-time-errors';
import { useHolderState } from '../../app/utils/state-holder';
import { PrayerTimeCubit } from '../../home/blocs/cubit/prayer-time-cubit';
import type { PrayerTimeState } from '../../home/blocs/cubit/prayer-time-state';
import type { PrayerTimeModel } from '../../home/models/prayer-time-model';
import { checkTimeStep } from './midnight-refresh';
import { MultiPrayertimeItem } from './multi-prayertime-item';

const TICK_MS = 1000;
const FAILED_TEXT = 'Veriler Çekilemedi!';

type Week =
  | { readonly days: readonly PrayerTimeModel[]; readonly failure: null }
  | { readonly days: null; readonly failure: Error };

/**
 * Today and the six days after it, with every date among them readable; a failure when the
 * stored days do not hold them. The list then says it has no data instead of throwing while it
 * renders, which would blank the whole screen.
 */
function readWeek(times: readonly PrayerTimeModel[]): Week {
  try {
    const days = getWeaklyPrayerTime(times);
    // The cards read their dates for their titles; an unreadable one is found here, not there.
    days.forEach((day) => getWeaklyTimeTitle(day));
    return { days, failure: null };
  } catch (error) {
    if (error instanceof WeekRangeError || error instanceof DateFormatError) {
      return { days: null, failure: error };
    }
    throw error;
  }
}

/**
 * Starts the once-a-second check that reloads the prayer times on the first tick within the
 * minute 00:00, so the row moves on to the new day; stops it when the list goes away.
 */
function useCheckTime(cubit: PrayerTimeCubit): void {
  const refreshArmed = useRef(true);
  useEffect(() => {
    const checkTime = setInterval(() => {
      const step = checkTimeStep(refreshArmed.current, new Date());
      refreshArmed.current = step.refreshArmed;
      if (step.reload) {
        // Not waited for: the holder reports its outcome through its states.
        cubit.fetchPrayerTimes().catch((error: unknown) => cubit.addError(error));
      }
    }, TICK_MS);
    return () => clearInterval(checkTime);
  }, [cubit]);
}

function Failed(): ReactElement {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{FAILED_TEXT}</Text>
    </View>
  );
}

function LoadedWeek({ times }: { times: readonly PrayerTimeModel[] }): ReactElement {
  const week = readWeek(times);
  // No days yet is a first start waiting for its download: nothing to report.
  const failure = times.length === 0 ? null : (week.failure?.message ?? null);
  useEffect(() => {
    // Not an error: an old set is shown until its refresh arrives.
    if (failure !== null) logger.info(`The week cannot be shown: ${failure}`);
  }, [failure]);

  if (week.days === null) return <Failed />;
  return (
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID="weekly-row"
    >
      {week.days.map((day, index) => (
        <MultiPrayertimeItem key={index} index={index} day={day} />
      ))}
    </ScrollView>
  );
}

function _buildContent(state: PrayerTimeState): ReactElement | null {
  switch (state.variant) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="weekly-loading" />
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

/** "Günlük Vakitler" with a horizontal row of seven day cards, starting with today. */
export function MultiPrayerTimeWidget(): ReactElement {
  const [cubit] = useState(() => serviceLocator.get(PrayerTimeCubit));
  const state = useHolderState(cubit);
  useCheckTime(cubit);

  return (
    <View style={styles.list}>
      <Text style={styles.title}>Günlük Vakitler</Text>
      {_buildContent(state)}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', paddingTop: 16, paddingBottom: 16 },
  title: {
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    color: 'rgba(73, 73, 73, 0.8)',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  message: { fontSize: 16, fontFamily: fontFamilyFor(400), color: '#494949' },
  row: { height: 280 },
  rowContent: { paddingHorizontal: 16, alignItems: 'flex-start' },
});
