/** The props of a table row for a screen reader: none on the web, which reads the table's roles. */
export function spokenRow(_sentence: string): {
  accessible?: boolean;
  accessibilityLabel?: string;
} {
  return {};
}
