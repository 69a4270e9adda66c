import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useModalLayer } from '@/features/app/common/presentation/use-modal-layer';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { logger } from '@/features/app/utils/logger/logger';
import { useHolderState } from '@/features/app/utils/state-holder';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { useStoredValue } from '@/features/home/blocs/cubit/value-store';
import type { ReligiousDayModel } from '@/features/home/models/religious-day-model';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { useStackNavigation } from '@/platform/navigation';
import { pageCopy } from '@/platform/page-copy';
import { usePrintStyle } from '@/platform/print-style';
import { monthTable, monthTableText, type MonthTable } from '../month-table';
import { MonthTableView } from './month-table-view';

export const MONTHLY_TIMES_TITLE = 'Aylık Vakitler';
const COPY_LABEL = pageCopy.kind === 'share' ? 'Paylaş' : 'Yazdır';

// The table alone on one A4 page, black on white: the page's own controls and the scroll boxes'
// clipping are left out, and the page takes the paper's width instead of the window's column.
const PRINT_CSS = `
@page { size: A4 portrait; margin: 12mm; }
html, body, #root { height: auto !important; overflow: visible !important; background: #FFFFFF !important; }
#root div { overflow: visible !important; }
#root div:has([data-testid="monthly-times-page"]) { width: auto !important; align-self: stretch !important; }
[data-testid="monthly-times-page"] { background: #FFFFFF !important; }
[data-testid="monthly-times-page"] * { color: #000000 !important; }
[data-testid="month-table"] [role="row"] { min-height: 0 !important; background: transparent !important; }
[data-testid="month-table"] [role="row"][aria-current="date"] { background: #E6E6E6 !important; }
[data-testid="month-table"] { width: auto !important; }
[data-testid="month-table"] [role="row"] > * { width: 64px !important; position: static !important; background: transparent !important; }
[data-testid="month-table"] [role="row"] > :nth-child(1) { width: 80px !important; }
[data-testid="month-table"] [role="row"] > :nth-child(2) { width: 150px !important; }
[data-testid="monthly-times-actions"] { display: none !important; }
`;

interface Shown {
  readonly table: MonthTable | null;
  readonly district: string;
}

/** The table of the loaded days; null when they cannot be read (said in the log). */
function shownOf(state: PrayerTimeState, religiousDays: readonly ReligiousDayModel[]): Shown {
  if (!state.isLoaded) return { table: null, district: '' };
  const district = state.times[0]?.districtName ?? '';
  try {
    return { table: monthTable(state.times, Date.now(), religiousDays), district };
  } catch (error) {
    logger.info(`The month cannot be shown: ${String(error)}`);
    return { table: null, district };
  }
}

/**
 * "Aylık Vakitler": the stored days from today, thirty at most, as a table; the phones share it
 * as text, the web prints it on one page. Back returns to the main screen.
 */
export function MonthlyTimesPage(): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const cubit = useHolder(PrayerTimeCubit);
  const state = useHolderState(cubit);
  const colors = useAppColors();
  const pageRef = useRef<View>(null);
  // The back action and Escape return, as they close a sheet.
  useModalLayer(pageRef, () => navigation.goBack());
  usePrintStyle(PRINT_CSS);
  const { table, district } = shownOf(state, useStoredValue(cubit.religiousDays));
  const share = () => {
    if (table)
      pageCopy
        .take(monthTableText(table, district))
        .catch((error: unknown) => cubit.addError(error));
  };

  return (
    <SafeAreaView
      ref={pageRef}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="monthly-times-page"
    >
      <View style={styles.header}>
        <View style={styles.actions} testID="monthly-times-actions">
          <Pressable
            role="button"
            aria-label="Geri"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="monthly-times-back"
          >
            {CustomSvg.getSVG('assets/svg/left_arrow.svg', { fit: 'contain' })}
          </Pressable>
          {table && table.rows.length > 0 ? (
            <Pressable
              role="button"
              aria-label={COPY_LABEL}
              onPress={share}
              style={[styles.copy, { borderColor: colors.line }]}
              testID="monthly-times-copy"
            >
              <Text style={[styles.copyText, { color: colors.text }]}>{COPY_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text role="heading" aria-level={1} style={[styles.title, { color: colors.text }]}>
          {MONTHLY_TIMES_TITLE}
        </Text>
        {district ? (
          <Text style={[styles.district, { color: colors.mutedText }]}>{district}</Text>
        ) : null}
      </View>
      {/* Both scroll boxes are reachable with the keyboard, whose arrow keys then scroll them. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        {_buildContent(state, table, colors)}
      </ScrollView>
    </SafeAreaView>
  );
}

function _buildContent(
  state: PrayerTimeState,
  table: MonthTable | null,
  colors: AppColors,
): ReactElement {
  if (state.variant === 'loading' || state.variant === 'initial') {
    return <ActivityIndicator aria-label="Yükleniyor" color={colors.text} />;
  }
  if (!table || table.rows.length === 0) {
    return (
      <Text style={[styles.message, { color: colors.text }]}>
        {state.variant === 'failed' || !table
          ? 'Veriler Çekilemedi!'
          : 'Bugünden sonrası için kayıtlı vakit yok.'}
      </Text>
    );
  }
  return (
    <ScrollView horizontal contentContainerStyle={styles.tableBox} focusable>
      <MonthTableView table={table} colors={colors} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 44, height: 44, padding: 2 },
  copy: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
  },
  copyText: { fontSize: 16, fontFamily: fontFamilyFor(600) },
  title: { fontSize: 22, fontFamily: fontFamilyFor(700), marginTop: 8 },
  district: { fontSize: 16, fontFamily: fontFamilyFor(600) },
  body: { flex: 1 },
  // The table's eight columns fit a 360 px phone within these margins.
  bodyContent: { paddingHorizontal: 12, paddingBottom: 24 },
  tableBox: { paddingBottom: 8 },
  message: { fontSize: 16, fontFamily: fontFamilyFor(400), textAlign: 'center', marginTop: 24 },
});
