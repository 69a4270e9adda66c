// Runs on an Istanbul device clock. Instants are written in UTC, so each case says exactly when.
import {
  DateFormatError,
  PrayerTimeNotFoundError,
} from '@/features/app/utils/methods/prayer-time-errors';
import { storedDay } from '@/features/home/models/test-support/day-records';
import type { PrayerTimeFields } from '@/features/home/models/prayer-time-model';
import { durationText, Schedule } from './schedule';

const at = (iso: string) => Date.parse(iso);

/** A stored day of a place `offset` hours ahead of UTC (null: kept without its offset). */
const day = (date: string, offset: number | null, fields: Partial<PrayerTimeFields> = {}) =>
  storedDay(date, { utcOffsetHours: offset, ...fields });

/** What comes next at `iso`, as one line: title, clock text, time left, timeline, its day. */
function nextAt(days: ReturnType<typeof day>[], iso: string): string {
  const next = Schedule.of(days).next(at(iso));
  const left = durationText(next.at - at(iso));
  return `${next.prayer.title} ${next.clock} ${left} ${next.timeline} ${next.day.gregorianDateShort}`;
}

// ADANA's clock is UTC+3 all year: İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45,
// Akşam 18:10, Yatsı 19:35 on every day.
const ADANA = [day('04.03.2024', 3), day('05.03.2024', 3), day('06.03.2024', 3, { fajr: '05:29' })];

describe('a day on its own clock', () => {
  it.each([
    ['2024-03-05T01:00:00Z', 'İmsak Vakti 05:30 01:30:00 setAsFarjPrayerTimeline 05.03.2024'],
    ['2024-03-05T02:29:59.500Z', 'İmsak Vakti 05:30 00:00:00 setAsFarjPrayerTimeline 05.03.2024'],
    // A prayer counts as reached from the first second of its minute.
    ['2024-03-05T02:30:00Z', 'Güneş 07:00 01:30:00 setAsSunrisePrayerTimeline 05.03.2024'],
    ['2024-03-05T04:00:00Z', 'Öğle Vakti 12:30 05:30:00 setAsDhuhrPrayerTimeline 05.03.2024'],
    ['2024-03-05T09:30:00Z', 'İkindi Vakti 15:45 03:15:00 setAsDawnPrayerTimeline 05.03.2024'],
    ['2024-03-05T12:45:00Z', 'Akşam Vakti 18:10 02:25:00 setAsAsrPrayerTimeline 05.03.2024'],
    ['2024-03-05T15:10:00Z', 'Yatsı Vakti 19:35 01:25:00 setAsIshaPrayerTimeline 05.03.2024'],
    ['2024-03-05T16:35:00Z', 'İmsak Vakti 05:29 09:54:00 setAsNextFarjPrayerTimeline 06.03.2024'],
    // Midnight of the place: the new date is today.
    ['2024-03-05T21:00:00Z', 'İmsak Vakti 05:29 05:29:00 setAsFarjPrayerTimeline 06.03.2024'],
  ])('at %s: %s', (iso, expected) => {
    expect(nextAt(ADANA.slice(0, 3).concat(day('07.03.2024', 3)), iso)).toBe(expected);
  });

  it('gives the place’s date at any instant, also beyond the stored days', () => {
    const schedule = Schedule.of(ADANA);
    expect(schedule.dateAt(at('2024-03-04T20:59:59Z'))).toBe(20240304);
    expect(schedule.dateAt(at('2024-03-04T21:00:00Z'))).toBe(20240305);
    expect(schedule.dateAt(at('2024-03-10T22:00:00Z'))).toBe(20240311);
    expect(schedule.dateAt(at('2024-03-01T20:00:00Z'))).toBe(20240301);
  });
});

describe('the last stored day', () => {
  // 6 March is the last stored day of ADANA: its prayers still come, one after another.
  it.each([
    ['2024-03-06T01:00:00Z', 'İmsak Vakti 05:29 01:29:00 setAsFarjPrayerTimeline 06.03.2024'],
    ['2024-03-06T09:00:00Z', 'Öğle Vakti 12:30 00:30:00 setAsDhuhrPrayerTimeline 06.03.2024'],
    ['2024-03-06T16:34:59Z', 'Yatsı Vakti 19:35 00:00:01 setAsIshaPrayerTimeline 06.03.2024'],
  ])('at %s: %s', (iso, expected) => {
    expect(nextAt(ADANA, iso)).toBe(expected);
  });

  it('ends with its Yatsı: the instant from which nothing stored lies ahead', () => {
    const schedule = Schedule.of(ADANA);
    expect(schedule.hasRunOutBy(at('2024-03-06T16:34:59Z'))).toBe(false);
    expect(schedule.hasRunOutBy(at('2024-03-06T16:35:00Z'))).toBe(true);
    expect(Schedule.of([day('4.3.24', 3)]).hasRunOutBy(at('2030-01-01T00:00:00Z'))).toBe(false);
  });
});

describe('an Akşam after midnight (REYKJAVİK in June, UTC+0)', () => {
  // The sun sets at 00:10, a calendar date after the day whose evening it ends; Yatsı at 00:28.
  const REYKJAVIK = ['20.06.2027', '21.06.2027', '22.06.2027'].map((date) =>
    day(date, 0, {
      fajr: '02:31',
      sunrise: '02:48',
      dhuhr: '13:34',
      dawn: '18:26',
      asr: '00:10',
      isha: '00:28',
    }),
  );

  it.each([
    [
      '23:00 on 20 June',
      '2027-06-20T23:00:00Z',
      'Akşam Vakti 00:10 01:10:00 setAsAsrPrayerTimeline 20.06.2027',
    ],
    [
      '00:05 on 21 June',
      '2027-06-21T00:05:00Z',
      'Akşam Vakti 00:10 00:05:00 setAsAsrPrayerTimeline 20.06.2027',
    ],
    [
      '00:10 on 21 June',
      '2027-06-21T00:10:00Z',
      'Yatsı Vakti 00:28 00:18:00 setAsIshaPrayerTimeline 20.06.2027',
    ],
    [
      '00:28 on 21 June',
      '2027-06-21T00:28:00Z',
      'İmsak Vakti 02:31 02:03:00 setAsFarjPrayerTimeline 21.06.2027',
    ],
  ])('at %s: %s', (_, iso, expected) => {
    expect(nextAt(REYKJAVIK, iso)).toBe(expected);
  });

  it('puts that Akşam and the Yatsı after it on the next calendar date', () => {
    const [, , , , aksam, yatsi] = Schedule.of(REYKJAVIK).prayersOf(0);
    expect([aksam.at, yatsi.at].map((ms) => new Date(ms).toISOString())).toEqual([
      '2027-06-21T00:10:00.000Z',
      '2027-06-21T00:28:00.000Z',
    ]);
  });
});

describe('a Yatsı after midnight (earlier on the clock than Akşam)', () => {
  // Yatsı at 00:30 belongs to the evening before: it is next from Akşam until it comes.
  const LATE = ['04.03.2024', '05.03.2024', '06.03.2024', '07.03.2024'].map((date) =>
    day(date, 3, { fajr: '06:20', isha: '00:30' }),
  );

  it.each([
    [
      '17:00 on 5 March',
      '2024-03-05T14:00:00Z',
      'Akşam Vakti 18:10 01:10:00 setAsAsrPrayerTimeline 05.03.2024',
    ],
    [
      '20:00 on 5 March',
      '2024-03-05T17:00:00Z',
      'Yatsı Vakti 00:30 04:30:00 setAsIshaPrayerTimeline 05.03.2024',
    ],
    [
      '00:10 on 6 March',
      '2024-03-05T21:10:00Z',
      'Yatsı Vakti 00:30 00:20:00 setAsIshaPrayerTimeline 05.03.2024',
    ],
    [
      '00:29:59 on 6 March',
      '2024-03-05T21:29:59Z',
      'Yatsı Vakti 00:30 00:00:01 setAsIshaPrayerTimeline 05.03.2024',
    ],
    [
      '00:30 on 6 March',
      '2024-03-05T21:30:00Z',
      'İmsak Vakti 06:20 05:50:00 setAsFarjPrayerTimeline 06.03.2024',
    ],
    [
      '00:40 on 6 March',
      '2024-03-05T21:40:00Z',
      'İmsak Vakti 06:20 05:40:00 setAsFarjPrayerTimeline 06.03.2024',
    ],
  ])('at %s: %s', (_, iso, expected) => {
    expect(nextAt(LATE, iso)).toBe(expected);
  });

  it('is that clock time on the next calendar date in the day’s instants', () => {
    const yatsi = Schedule.of(LATE).prayersOf(1)[5];
    expect(new Date(yatsi.at).toISOString()).toBe('2024-03-05T21:30:00.000Z');
  });
});

describe('a German district on an Istanbul device', () => {
  // KÖLN in winter, UTC+1: Öğle 12:44 Köln time is 14:44 on the device's clock.
  const KOLN = [
    day('20.12.2026', 1, { dhuhr: '12:44' }),
    day('21.12.2026', 1),
    day('22.12.2026', 1),
  ];

  it('counts to Öğle at 12:44 Köln time and keeps Köln’s date after 23:00 Istanbul time', () => {
    expect(nextAt(KOLN, '2026-12-20T09:00:00Z')).toBe(
      'Öğle Vakti 12:44 02:44:00 setAsDhuhrPrayerTimeline 20.12.2026',
    );
    // 23:30 in Istanbul is 21:30 in Köln: still the 20th, Yatsı next.
    expect(nextAt(KOLN, '2026-12-20T20:30:00Z')).toMatch(/^İmsak Vakti 05:30 .* 21\.12\.2026$/);
    expect(Schedule.of(KOLN).dayAt(at('2026-12-20T21:30:00Z')).gregorianDateShort).toBe(
      '20.12.2026',
    );
  });
});

describe('days stored without their offset', () => {
  it('read on the device’s clock, as before the offset was kept', () => {
    const days = [day('05.03.2024', null), day('06.03.2024', null)];
    // 10:00 on the Istanbul device clock.
    expect(nextAt(days, '2024-03-05T07:00:00Z')).toBe(
      'Öğle Vakti 12:30 02:30:00 setAsDhuhrPrayerTimeline 05.03.2024',
    );
  });
});

describe('failures', () => {
  it.each([
    { why: 'no day is today', days: ADANA, iso: '2024-03-08T09:00:00Z' },
    // 20:00 in Adana on the last stored day: its Yatsı has come, tomorrow's İmsak is not stored.
    { why: 'no day is tomorrow after today’s Yatsı', days: ADANA, iso: '2024-03-06T17:00:00Z' },
  ])('not found when $why', ({ days, iso }) => {
    expect(() => Schedule.of(days).next(at(iso))).toThrow(PrayerTimeNotFoundError);
  });

  it('not found without tomorrow’s day when it is required, even with a prayer of today ahead', () => {
    expect(() =>
      Schedule.of(ADANA).next(at('2024-03-06T09:00:00Z'), { tomorrowRequired: true }),
    ).toThrow(PrayerTimeNotFoundError);
  });

  it.each([
    { why: 'an unreadable time today', days: [day('05.03.2024', 3, { isha: '7.35' }), ADANA[2]] },
    { why: 'an unreadable date before today', days: [day('4.3.24', 3), ...ADANA.slice(1)] },
    {
      why: 'an unreadable time tomorrow',
      days: [ADANA[1], day('06.03.2024', 3, { fajr: '5-29' })],
    },
  ])('a format error for $why', ({ days }) => {
    expect(() => Schedule.of(days).next(at('2024-03-05T17:00:00Z'))).toThrow(DateFormatError);
  });
});
