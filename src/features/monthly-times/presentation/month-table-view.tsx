import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { spokenRow } from '@/platform/spoken-row';
import type { MonthColumn, MonthRow, MonthTable } from '../month-table';

const DATE_WIDTH = 112;
const HIJRI_WIDTH = 132;
const TIME_WIDTH = 58;
/** The table's width: a phone scrolls it sideways, a printed page holds it whole. */
export const MONTH_TABLE_WIDTH = DATE_WIDTH + HIJRI_WIDTH + 6 * TIME_WIDTH;

/** What a phone's screen reader says for a row: its dates, then each time with its name. */
function rowSentence(row: MonthRow, columns: readonly MonthColumn[]): string {
  const times = row.times.map((time, i) => `${columns[i].name} ${time}`).join(', ');
  const named = row.religiousDays.map((name) => `, ${name}`).join('');
  return `${row.isToday ? 'Bugün, ' : ''}${row.date}, ${row.hijri}${named}: ${times}`;
}

function Cell({
  text,
  width,
  style,
  role = 'cell',
  note = [],
  noteStyle,
}: {
  text: string;
  width: number;
  style: TextStyle;
  role?: 'cell' | 'rowheader' | 'columnheader';
  /** Lines under the text (the religious days of a date). */
  note?: readonly string[];
  noteStyle?: TextStyle;
}): ReactElement {
  return (
    <View role={role} style={[styles.cell, { width }]}>
      <Text style={style}>{text}</Text>
      {note.map((line) => (
        <Text key={line} style={noteStyle} testID="month-religious-day">
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The month as a table: a header row, then a row a day with its date as the row's header; today's
 * row is tinted and marked as the current date, Ramazan's two columns are bold in its days, and a
 * religious day's name stands under its Hijri date.
 */
export function MonthTableView({
  table,
  colors,
}: {
  table: MonthTable;
  colors: AppColors;
}): ReactElement {
  const plain = { ...styles.text, color: colors.text };
  const bold = { ...plain, fontFamily: fontFamilyFor(700) };
  return (
    <View
      role="table"
      aria-label="Aylık Vakitler"
      style={[styles.table, { width: MONTH_TABLE_WIDTH, borderColor: colors.line }]}
      testID="month-table"
    >
      <View role="row" style={[styles.row, { backgroundColor: colors.tableHeader }]}>
        <Cell role="columnheader" text="Tarih" width={DATE_WIDTH} style={bold} />
        <Cell role="columnheader" text="Hicri Tarih" width={HIJRI_WIDTH} style={bold} />
        {table.columns.map((column) => (
          <Cell
            key={column.name}
            role="columnheader"
            text={column.name}
            width={TIME_WIDTH}
            style={bold}
          />
        ))}
      </View>
      {table.rows.map((row) => (
        <View
          key={row.date}
          role="row"
          aria-current={row.isToday ? 'date' : undefined}
          style={[
            styles.row,
            { borderTopColor: colors.line },
            row.isToday && { backgroundColor: colors.highlight },
          ]}
          testID={row.isToday ? 'month-row-today' : undefined}
          {...spokenRow(rowSentence(row, table.columns))}
        >
          <Cell
            role="rowheader"
            text={row.date}
            width={DATE_WIDTH}
            style={row.isToday ? bold : plain}
          />
          <Cell
            text={row.hijri}
            width={HIJRI_WIDTH}
            style={{ ...plain, color: colors.mutedText }}
            note={row.religiousDays}
            noteStyle={{ ...bold, fontSize: 12 }}
          />
          {row.times.map((time, i) => (
            <Cell
              key={table.columns[i].name}
              text={time}
              width={TIME_WIDTH}
              style={table.columns[i].ramadan && row.inRamadan ? bold : plain}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  cell: { paddingHorizontal: 6, paddingVertical: 4 },
  text: { fontSize: 14, fontFamily: fontFamilyFor(400) },
});
