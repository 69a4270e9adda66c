import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SubPage } from '@/features/app/common/presentation/sub-page';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { useStoredValue } from '@/features/home/blocs/cubit/value-store';
import { useScheduleReading } from '@/features/home/clock/use-schedule-reading';
import type { ScheduleReading } from '@/features/home/clock/schedule-reading';
import { spokenRow } from '@/platform/spoken-row';
import { comingReligiousDays, daysLeftText, type ComingReligiousDay } from '../religious-days';

export const RELIGIOUS_DAYS_TITLE = 'Dini Günler';

const todayOf = (reading: ScheduleReading) => reading.todayKey;

/** What a phone's screen reader says for a row: the day, its date and, for the next, the wait. */
function rowSentence(day: ComingReligiousDay): string {
  const left = day.isNext ? `, ${daysLeftText(day.daysLeft)}` : '';
  return `${day.name}, ${day.date} ${day.weekday}${left}`;
}

/**
 * "Dini Günler": the stored religious days of the coming twelve months, from the place's today,
 * the next one marked with the days left to it. It reads what is stored, so it shows offline too.
 */
export function ReligiousDaysPage(): ReactElement {
  const cubit = useHolder(PrayerTimeCubit);
  const stored = useStoredValue(cubit.religiousDays);
  const today = useScheduleReading(todayOf, Object.is);
  const colors = useAppColors();
  const days = comingReligiousDays(stored, today);
  return (
    <SubPage title={RELIGIOUS_DAYS_TITLE} testID="religious-days-page">
      {days.length > 0 ? (
        <ReligiousDaysTable days={days} colors={colors} />
      ) : (
        <NoReligiousDays refresh={() => cubit.refreshNow()} colors={colors} />
      )}
    </SubPage>
  );
}

function ReligiousDaysTable({
  days,
  colors,
}: {
  days: readonly ComingReligiousDay[];
  colors: AppColors;
}): ReactElement {
  return (
    <View
      role="table"
      aria-label={RELIGIOUS_DAYS_TITLE}
      style={[styles.table, { borderColor: colors.line }]}
      testID="religious-days-table"
    >
      {days.map((day, index) => (
        <View
          key={`${day.date} ${day.name}`}
          role="row"
          style={[
            styles.row,
            index > 0 && { borderTopColor: colors.line },
            day.isNext && { backgroundColor: colors.highlight },
          ]}
          testID={day.isNext ? 'religious-day-next' : undefined}
          {...spokenRow(rowSentence(day))}
        >
          <View style={styles.texts}>
            <View style={styles.dateLine}>
              <View role="rowheader">
                <Text style={[styles.date, { color: colors.mutedText }]}>{day.date}</Text>
              </View>
              <View role="cell">
                <Text style={[styles.date, { color: colors.mutedText }]}>{day.weekday}</Text>
              </View>
            </View>
            <View role="cell">
              <Text style={[styles.name, { color: colors.text }]}>{day.name}</Text>
            </View>
          </View>
          <View role="cell" style={styles.left}>
            <Text style={[styles.leftText, { color: colors.text }]}>
              {day.isNext ? daysLeftText(day.daysLeft) : ''}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** None stored (a first download not through yet, or an earlier version's file): ask again. */
function NoReligiousDays({
  refresh,
  colors,
}: {
  refresh: () => Promise<void>;
  colors: AppColors;
}): ReactElement {
  const [asking, setAsking] = useState(false);
  const ask = () => {
    setAsking(true);
    void refresh().finally(() => setAsking(false));
  };
  return (
    <View style={styles.empty}>
      <Text style={[styles.message, { color: colors.text }]}>
        Kayıtlı dini gün yok. İnternete bağlıyken tekrar deneyin.
      </Text>
      {asking ? (
        <ActivityIndicator aria-label="Yükleniyor" color={colors.text} />
      ) : (
        <Pressable
          role="button"
          aria-label="Tekrar dene"
          onPress={ask}
          style={[styles.retry, { borderColor: colors.line }]}
          testID="religious-days-retry"
        >
          <Text style={[styles.retryText, { color: colors.text }]}>Tekrar dene</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  texts: { flex: 1 },
  dateLine: { flexDirection: 'row', columnGap: 6 },
  date: { fontSize: 14, fontFamily: fontFamilyFor(600) },
  name: { fontSize: 17, fontFamily: fontFamilyFor(700) },
  left: { marginLeft: 8 },
  leftText: { fontSize: 15, fontFamily: fontFamilyFor(700) },
  empty: { alignItems: 'center', marginTop: 24, rowGap: 16 },
  message: { fontSize: 16, fontFamily: fontFamilyFor(400), textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, fontFamily: fontFamilyFor(600) },
});
