export interface SpokenRow {
  readonly name: string;
  readonly time: string;
}

/**
 * What a screen reader says for a day card: its title, each prayer with its time, and the next
 * prayer when the card holds it: "Bugün: İmsak 06:14, Güneş 07:41, …, Yatsı 19:32; sıradaki Öğle
 * 12:41".
 */
export function dayCardSentence(
  title: string,
  rows: readonly SpokenRow[],
  next: SpokenRow | null,
): string {
  const times = rows.map((row) => `${row.name} ${row.time}`).join(', ');
  const upcoming = next === null ? '' : `; sıradaki ${next.name} ${next.time}`;
  return `${title}: ${times}${upcoming}`;
}
