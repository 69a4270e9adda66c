/**
 * The props of a table row for a screen reader: on the phones, whose readers know no tables, the
 * row is one element that says `sentence` (the web reads the table's own rows and headers).
 */
export function spokenRow(sentence: string): { accessible?: boolean; accessibilityLabel?: string } {
  return { accessible: true, accessibilityLabel: sentence };
}
