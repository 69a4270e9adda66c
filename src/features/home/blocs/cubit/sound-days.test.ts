import { storedDay } from '@/features/home/models/test-support/day-records';
import { Schedule } from '@/features/schedule/schedule';
import { serviceDays } from '@/test-support/service-days';
import { PrayerTimeModel, type PrayerTimeFields } from '../../models';
import { checkDaySet, inDateOrder } from './sound-days';

/** 30 days of a district as the local service answers them, from `first` (yyyy-mm-dd) on. */
function serviceMonth(districtId: string, first: string): PrayerTimeModel[] {
  return serviceDays(districtId, first).map((json) => PrayerTimeModel.fromJson(json));
}

// ADANA from 20 December 2026 (Yatsı about 18:52, İmsak about 06:14).
const MONTH = serviceMonth('9146', '2026-12-20');
const dates = (days: readonly PrayerTimeModel[]) => days.map((day) => day.gregorianDateShort);

/** The month with the day at `index` changed. */
function withDay(index: number, fields: Partial<PrayerTimeFields>): PrayerTimeModel[] {
  return MONTH.map((day, i) => (i === index ? new PrayerTimeModel({ ...day, ...fields }) : day));
}

describe('checkDaySet', () => {
  it.each([
    { name: 'today listed twice', days: [MONTH[0], ...MONTH], reason: /listed twice/ },
    {
      name: 'a day missing',
      days: MONTH.filter((_, i) => i !== 1),
      reason: /22\.12\.2026 does not follow 20\.12\.2026/,
    },
    {
      name: 'tomorrow carrying today’s date',
      days: withDay(1, { gregorianDateShort: MONTH[0].gregorianDateShort }),
      reason: /20\.12\.2026 is listed twice/,
    },
    {
      name: 'a date that names no day',
      days: withDay(5, { gregorianDateShort: '31.02.2027' }),
      reason: /"31\.02\.2027" is not a date/,
    },
    {
      name: 'a date that is no date',
      days: withDay(5, { gregorianDateShort: 'yarın' }),
      reason: /"yarın"/,
    },
    {
      name: 'Yatsı before Akşam',
      days: withDay(3, { isha: '17:00' }),
      reason: /23\.12\.2026: Yatsı 17:00 is neither after Akşam nor before the next İmsak/,
    },
    {
      name: 'a Yatsı after midnight that reaches past the next İmsak',
      days: withDay(3, { isha: '06:30' }),
      reason: /Yatsı 06:30/,
    },
    {
      name: 'İmsak after Güneş',
      days: withDay(2, { fajr: '09:00' }),
      reason: /Güneş \d\d:\d\d is not after İmsak/,
    },
    { name: 'Öğle at 24:00', days: withDay(4, { dhuhr: '24:00' }), reason: /Öğle "24:00"/ },
    { name: 'an empty İkindi', days: withDay(4, { dawn: '' }), reason: /İkindi ""/ },
    { name: 'a Yatsı without minutes', days: withDay(0, { isha: '19' }), reason: /Yatsı "19"/ },
    { name: 'a clock time with one digit', days: withDay(0, { fajr: '6:14' }), reason: /"6:14"/ },
  ])('refuses the whole set with $name', ({ days, reason }) => {
    const check = checkDaySet(days);
    expect(check.sound).toBe(false);
    if (!check.sound) expect(check.reason).toMatch(reason);
  });

  const reversed = [...MONTH].reverse();
  const mixed = [MONTH[2], MONTH[0], ...MONTH.slice(3), MONTH[1]];
  it.each([
    { name: 'a normal month', days: MONTH, expected: MONTH },
    { name: 'the month in reverse', days: reversed, expected: MONTH },
    { name: 'the month in mixed order', days: mixed, expected: MONTH },
    {
      name: 'a month whose Yatsı falls after midnight',
      days: MONTH.map((day) => new PrayerTimeModel({ ...day, isha: '00:30' })),
      expected: null,
    },
    // BERLİN: the clocks go forward on 28 March 2027, every time moves on by an hour.
    {
      name: 'a month across a clock change',
      days: serviceMonth('9303', '2027-03-15'),
      expected: null,
    },
    { name: 'a single day', days: MONTH.slice(0, 1), expected: null },
  ])('takes $name, in date order', ({ days, expected }) => {
    const check = checkDaySet(days);
    if (!check.sound) throw new Error(check.reason);
    expect(check.days).toEqual(expected ?? days);
  });

  it('the clock-change month is one of consecutive dates with the change inside it', () => {
    const month = serviceMonth('9303', '2027-03-15');
    expect(dates(month)).toContain('28.03.2027');
    expect(month[0].dhuhr < month[29].dhuhr).toBe(true);
  });
});

describe('a summer far north, where the sun sets after midnight', () => {
  /** Three June days of a place `offset` hours ahead of UTC with these six clock times. */
  const june = (offset: number, times: string) => {
    const [fajr, sunrise, dhuhr, dawn, asr, isha] = times.split(' ');
    return ['20.06.2027', '21.06.2027', '22.06.2027'].map((date) =>
      storedDay(date, { utcOffsetHours: offset, fajr, sunrise, dhuhr, dawn, asr, isha }),
    );
  };
  // Times by the Turkish method (adhan 4.4.6, a seventh of the night), each on its own clock.
  const PLACES = [
    ['REYKJAVİK', june(0, '02:31 02:48 13:34 18:26 00:11 00:28')],
    ['OULU', june(3, '02:02 02:11 13:25 18:19 00:28 00:38')],
    // Dusk shorter than a minute: Yatsı in Akşam's minute.
    ['LULEÅ', june(2, '00:52 00:53 12:38 17:34 00:14 00:14')],
    ['NUUK', june(-1, '03:29 03:46 14:33 19:25 01:11 01:28')],
    ['FAIRBANKS', june(-8, '02:39 02:51 13:57 18:51 00:54 01:06')],
  ] as const;

  it.each(PLACES)(
    '%s: the set is taken, and the schedule reads each evening in the night after its day',
    (_place, days) => {
      const check = checkDaySet(days);
      if (!check.sound) throw new Error(check.reason);
      const schedule = Schedule.of(days);
      const first = schedule.prayersOf(0).map((prayer) => prayer.at);
      const nextImsak = schedule.prayersOf(1)[0].at;
      // In the order of the day, Akşam and Yatsı after the day's own midnight, before the next İmsak.
      expect(first).toEqual([...first].sort((a, b) => a - b));
      expect(schedule.dateAt(first[4])).toBe(20270621);
      expect(first[5]).toBeLessThan(nextImsak);
    },
  );

  it.each([
    ['an Akşam after midnight past the next İmsak', { asr: '02:40', isha: '02:50' }, /Akşam 02:40/],
    [
      'a Yatsı before an Akşam after midnight',
      { asr: '00:11', isha: '00:05' },
      /Yatsı 00:05 is not after Akşam/,
    ],
  ])('refuses %s', (_case, fields, reason) => {
    const [first, ...rest] = PLACES[0][1];
    const check = checkDaySet([new PrayerTimeModel({ ...first, ...fields }), ...rest]);
    expect(check.sound).toBe(false);
    if (!check.sound) expect(check.reason).toMatch(reason);
  });
});

describe('inDateOrder', () => {
  it('orders by date, an unreadable date last, days of one date as they came', () => {
    const twice = new PrayerTimeModel({ ...MONTH[1], isha: '19:00' });
    const unreadable = new PrayerTimeModel({ ...MONTH[0], gregorianDateShort: '??' });
    expect(inDateOrder([MONTH[2], unreadable, MONTH[1], MONTH[0], twice])).toEqual([
      MONTH[0],
      MONTH[1],
      twice,
      MONTH[2],
      unreadable,
    ]);
  });
});
