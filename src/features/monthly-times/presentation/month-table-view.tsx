import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { spokenRow } from '@/platform/spoken-row';
import { stickyStart } from '@/platform/sticky-start';
import type { MonthColumn, MonthRow, MonthTable } from '../month-table';

// Column widths at the default text size: the eight columns fit a 360 px wide phone ("05.01 Sa",
// the Hijri date in two lines). Larger text widens them, and the table then scrolls sideways with
// its date column kept in place.
const DATE_WIDTH = 55;
const HIJRI_WIDTH = 63;
const TIME_WIDTH = 36;
const FONT_SIZE = 12;
const HEADER_FONT_SIZE = 10;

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
  label,
  boxStyle,
}: {
  text: string;
  width: number;
  style: TextStyle;
  role?: 'cell' | 'rowheader' | 'columnheader';
  /** Lines under the text (the religious days of a date). */
  note?: readonly string[];
  noteStyle?: TextStyle;
  /** What a screen reader says for the cell, where its text is an abbreviation. */
  label?: string;
  boxStyle?: ViewStyle;
}): ReactElement {
  return (
    <View role={role} aria-label={label} style={[styles.cell, { width }, boxStyle]}>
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
  // The system's text size (the phones' setting) widens the columns with the text.
  const { fontScale } = useWindowDimensions();
  const scale = Math.max(1, fontScale);
  const dateWidth = DATE_WIDTH * scale;
  const hijriWidth = HIJRI_WIDTH * scale;
  const timeWidth = TIME_WIDTH * scale;
  const plain = { ...styles.text, color: colors.text };
  const bold = { ...plain, fontFamily: fontFamilyFor(700) };
  const heading = { ...bold, fontSize: HEADER_FONT_SIZE };
  // The date column stays in place while the row scrolls: opaque, in the row's own colour.
  const stuck = (background: string): ViewStyle => ({
    ...stickyStart,
    backgroundColor: background,
  });
  return (
    <View
      role="table"
      aria-label="Aylık Vakitler"
      style={[
        styles.table,
        { width: dateWidth + hijriWidth + 6 * timeWidth, borderColor: colors.line },
      ]}
      testID="month-table"
    >
      <View
        role="row"
        style={[styles.row, styles.headerRow, { backgroundColor: colors.tableHeader }]}
      >
        <Cell
          role="columnheader"
          text="Tarih"
          width={dateWidth}
          style={heading}
          boxStyle={stuck(colors.tableHeader)}
        />
        <Cell role="columnheader" text="Hicri Tarih" width={hijriWidth} style={heading} />
        {table.columns.map((column) => (
          <Cell
            key={column.name}
            role="columnheader"
            text={column.name}
            width={timeWidth}
            style={heading}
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
            text={row.compactDate}
            label={row.date}
            width={dateWidth}
            style={row.isToday ? bold : plain}
            boxStyle={stuck(row.isToday ? colors.highlight : colors.background)}
          />
          <Cell
            text={row.hijri}
            width={hijriWidth}
            style={{ ...plain, color: colors.mutedText }}
            note={row.religiousDays}
            noteStyle={{ ...bold, fontSize: 11 }}
          />
          {row.times.map((time, i) => (
            <Cell
              key={table.columns[i].name}
              text={time}
              width={timeWidth}
              style={table.columns[i].ramadan && row.inRamadan ? bold : plain}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

// No clipping on the table (its corners are the header's): a clipping box would hold the
// date column in place of the scroller.
const styles = StyleSheet.create({
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  headerRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  cell: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingVertical: 4,
  },
  text: { fontSize: FONT_SIZE, fontFamily: fontFamilyFor(400) },
});
