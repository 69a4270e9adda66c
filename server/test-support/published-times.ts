// The published Ankara table (reference/official-times-ankara.csv, district 9155) and how far
// the service's answers over HTTP lie from it, for the service's tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { realFetch } from './real-fetch';

export const PRAYER_KEYS = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'] as const;
type PrayerKey = (typeof PRAYER_KEYS)[number];
type PublishedDay = { date: string; times: Record<PrayerKey, string> };
type AnswerDay = Record<string, unknown>;

const ANKARA_ID = '9155';
const ANKARA_TABLE: readonly PublishedDay[] = readFileSync(
  join(__dirname, 'reference', 'official-times-ankara.csv'),
  'utf8',
)
  .trim()
  .split(/\r?\n/)
  .slice(1)
  .map((line) => {
    const [, , , , date, ...clocks] = line.split(',');
    const times = Object.fromEntries(PRAYER_KEYS.map((key, index) => [key, clocks[index]]));
    return { date, times: times as Record<PrayerKey, string> };
  });

/** `?from=&days=` queries that cover the table's dates, one per year. */
function coveringQueries(): string[] {
  const years = [...new Set(ANKARA_TABLE.map(({ date }) => date.slice(0, 4)))];
  return years.map((year) => {
    const dates = ANKARA_TABLE.map(({ date }) => date).filter((date) => date.startsWith(year));
    const first = dates.reduce((a, b) => (a < b ? a : b));
    const last = dates.reduce((a, b) => (a > b ? a : b));
    return `?from=${first}&days=${(Date.parse(last) - Date.parse(first)) / 86_400_000 + 1}`;
  });
}

const minutesOf = (clock: unknown) => {
  const [hours, minutes] = String(clock).split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * How the service at `baseUrl` meets the Ankara table over HTTP: the times off by more than a
 * minute (or missing), and the share exact to the minute.
 */
export async function ankaraTableMatch(baseUrl: string) {
  const answers: AnswerDay[] = [];
  for (const query of coveringQueries()) {
    const response = await realFetch(new URL(`vakitler/${ANKARA_ID}${query}`, baseUrl));
    if (response.status !== 200) throw new Error(`${query}: status ${response.status}`);
    answers.push(...((await response.json()) as AnswerDay[]));
  }
  const byDate = new Map(
    answers.map((day) => [String(day.MiladiTarihKisa).split('.').reverse().join('-'), day]),
  );
  const differences = ANKARA_TABLE.flatMap(({ date, times }) =>
    PRAYER_KEYS.map((key) => {
      const answered = byDate.get(date)?.[key];
      return {
        date,
        key,
        published: times[key],
        answered,
        minutes: minutesOf(answered) - minutesOf(times[key]),
      };
    }),
  );
  return {
    overOneMinute: differences.filter(({ minutes }) => !(Math.abs(minutes) <= 1)),
    exactShare: differences.filter(({ minutes }) => minutes === 0).length / differences.length,
  };
}
