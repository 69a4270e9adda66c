/*
 * Follows `nextPrayerTime` through a day by moving a fake clock over a fixed list of stored days.
 * Each call is checked twice: for the map it returns and for the operation it calls on the
 * timeline holder. The holder is the real one with its methods spied on, so its state changes as
 * well. Failing calls must leave both the record of calls and the state untouched.
 */
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import {
  DateFormatError,
  PrayerTimeNotFoundError,
} from '@/features/app/utils/methods/prayer-time-errors';
import { PrayerTimelineState } from '@/features/home/blocs/cubit/prayer-timeline-state';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { nextPrayerTime } from './next-prayer-time';

/**
 * The İmsak of the 6th is 05:29 and that of the 5th is 05:30, so a result shows which day it was
 * taken from. The list ends on the 7th, which therefore has no tomorrow; the failure cases rely on
 * that.
 */
const days = [
  storedDay('04.03.2024'),
  storedDay('05.03.2024'),
  storedDay('06.03.2024', { fajr: '05:29' }),
  storedDay('07.03.2024', { fajr: '05:28' }),
];

/**
 * `as const` keeps the literal names, which lets `spyOn` accept each one as a method of the
 * holder.
 */
const OPERATIONS = [
  'setAsFarjPrayerTimeline',
  'setAsNextFarjPrayerTimeline',
  'setAsSunrisePrayerTimeline',
  'setAsDhuhrPrayerTimeline',
  'setAsDawnPrayerTimeline',
  'setAsAsrPrayerTimeline',
  'setAsIshaPrayerTimeline',
] as const;

/** The timeline operations called so far, in call order. */
let calls: () => string[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 4, 0, 0) });
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(PrayertimelineCubit, () => new PrayertimelineCubit());
  // Spying on the prototype works although the locator creates the holder only when it is first
  // asked for. The spies still run the real methods, which the tests of the state need.
  const spies = OPERATIONS.map((operation) => ({
    operation,
    spy: jest.spyOn(PrayertimelineCubit.prototype, operation),
  }));
  // Jest numbers the calls of all mocks with one shared counter, so sorting by that number merges
  // the separate spies' calls into one sequence.
  calls = () =>
    spies
      .flatMap(({ operation, spy }) =>
        spy.mock.invocationCallOrder.map((order) => ({ order, operation })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ operation }) => operation);
});

// The spies sit on the shared prototype, so they must be removed here or their recorded calls
// could add up across tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

const timeline = () => serviceLocator.get(PrayertimelineCubit);

describe('nextPrayerTime over 5 March 2024', () => {
  // İmsak has two operations: `setAsFarjPrayerTimeline` while today's is still ahead, and
  // `setAsNextFarjPrayerTimeline` once Yatsı is reached and tomorrow's is meant. The table pairs
  // İkindi with `setAsDawnPrayerTimeline` and Akşam with `setAsAsrPrayerTimeline`. Parts of a
  // second are dropped from the time left: at 05:29:59.500 it reads 00:00:00.
  it.each([
    [new Date(2024, 2, 5, 4, 0, 0), 'İmsak Vakti', '05:30', '01:30:00', 'setAsFarjPrayerTimeline'],
    [
      new Date(2024, 2, 5, 5, 29, 59, 500),
      'İmsak Vakti',
      '05:30',
      '00:00:00',
      'setAsFarjPrayerTimeline',
    ],
    // The minute of İmsak counts as reached, like every other prayer's minute.
    [new Date(2024, 2, 5, 5, 30, 0), 'Güneş', '07:00', '01:30:00', 'setAsSunrisePrayerTimeline'],
    [new Date(2024, 2, 5, 5, 30, 59), 'Güneş', '07:00', '01:29:01', 'setAsSunrisePrayerTimeline'],
    [new Date(2024, 2, 5, 5, 31, 0), 'Güneş', '07:00', '01:29:00', 'setAsSunrisePrayerTimeline'],
    [new Date(2024, 2, 5, 6, 59, 59), 'Güneş', '07:00', '00:00:01', 'setAsSunrisePrayerTimeline'],
    [new Date(2024, 2, 5, 7, 0, 0), 'Öğle Vakti', '12:30', '05:30:00', 'setAsDhuhrPrayerTimeline'],
    [
      new Date(2024, 2, 5, 12, 30, 0),
      'İkindi Vakti',
      '15:45',
      '03:15:00',
      'setAsDawnPrayerTimeline',
    ],
    [new Date(2024, 2, 5, 15, 45, 0), 'Akşam Vakti', '18:10', '02:25:00', 'setAsAsrPrayerTimeline'],
    [
      new Date(2024, 2, 5, 18, 10, 0),
      'Yatsı Vakti',
      '19:35',
      '01:25:00',
      'setAsIshaPrayerTimeline',
    ],
    [
      new Date(2024, 2, 5, 19, 35, 0),
      'İmsak Vakti',
      '05:29',
      '09:54:00',
      'setAsNextFarjPrayerTimeline',
    ],
    [
      new Date(2024, 2, 5, 23, 59, 59),
      'İmsak Vakti',
      '05:29',
      '05:29:01',
      'setAsNextFarjPrayerTimeline',
    ],
    // At midnight the new date is today.
    [new Date(2024, 2, 6, 0, 0, 0), 'İmsak Vakti', '05:29', '05:29:00', 'setAsFarjPrayerTimeline'],
  ])('at %p gives %s, %s, %s and calls %s once', (now, name, time, left, operation) => {
    jest.setSystemTime(now);
    const result = nextPrayerTime(days);
    // Comparing the entries as a list checks the order of the keys too, which a comparison of maps
    // would not.
    expect([...result]).toEqual([
      ['timeName', name],
      ['tiöe', time],
      ['leftTime', left],
    ]);
    expect(calls()).toEqual([operation]);
  });

  it('walks the rows 2, 7, 6, 5, 4, 3, 1 across the day, then 2 for the next day', async () => {
    const heard: string[] = [];
    timeline().subscribe((state) => heard.push(state.toString()));
    // The end is included: minute 1440 rolls over to 00:00:30 on the 6th, which gives the last
    // `farj` and 1441 calls in all. The subscriber hears only eight states, since repeating the
    // current row is not announced.
    for (let minute = 0; minute <= 24 * 60; minute++) {
      jest.setSystemTime(new Date(2024, 2, 5, 0, minute, 30));
      nextPrayerTime(days);
    }
    // Lets microtasks that are already queued run before the heard states are compared.
    await Promise.resolve();
    expect(heard).toEqual([
      'PrayerTimelineState.farj()',
      'PrayerTimelineState.sunrise()',
      'PrayerTimelineState.dhuhr()',
      'PrayerTimelineState.dawn()',
      'PrayerTimelineState.asr()',
      'PrayerTimelineState.isha()',
      'PrayerTimelineState.nextFarj()',
      'PrayerTimelineState.farj()',
    ]);
    expect(calls()).toHaveLength(24 * 60 + 1);
  });

  // With Yatsı at 00:30, the one that ends the 5th falls on the 6th. At 00:10 on the 6th it is
  // still ahead, so the previous day's record decides. At 00:40 it has passed, and the İmsak that
  // follows is today's, hence `setAsFarjPrayerTimeline` and not the next-day operation.
  it('counts to a Yatsı after midnight from Akşam on, then to that morning’s İmsak', () => {
    const late = ['04.03.2024', '05.03.2024', '06.03.2024', '07.03.2024'].map((date) =>
      storedDay(date, { fajr: '06:20', isha: '00:30' }),
    );
    const at = (hour: number, minute: number, date = 5) => {
      jest.setSystemTime(new Date(2024, 2, date, hour, minute));
      return [...nextPrayerTime(late).values()];
    };
    expect(at(20, 0)).toEqual(['Yatsı Vakti', '00:30', '04:30:00']);
    expect(at(0, 10, 6)).toEqual(['Yatsı Vakti', '00:30', '00:20:00']);
    expect(at(0, 40, 6)).toEqual(['İmsak Vakti', '06:20', '05:40:00']);
    expect(calls()).toEqual([
      'setAsIshaPrayerTimeline',
      'setAsIshaPrayerTimeline',
      'setAsFarjPrayerTimeline',
    ]);
  });
});

describe('nextPrayerTime failures leave the timeline alone', () => {
  // Both today and tomorrow must be present at any hour. On the 7th the call fails at 04:00 and at
  // noon, although prayers of that day are still to come.
  it.each([
    { why: 'no day is today', now: new Date(2024, 2, 8, 12, 0), list: days },
    { why: 'no day is tomorrow, before İmsak', now: new Date(2024, 2, 7, 4, 0), list: days },
    { why: 'no day is tomorrow, at noon', now: new Date(2024, 2, 7, 12, 0), list: days },
  ])('fails with not-found when $why', ({ now, list }) => {
    jest.setSystemTime(now);
    expect(() => nextPrayerTime(list)).toThrow(PrayerTimeNotFoundError);
    expect(calls()).toEqual([]);
    expect(timeline().state).toBe(PrayerTimelineState.initial);
  });

  // The schedule is worked out before the holder is touched, so an unreadable text leaves no call
  // behind. A tomorrow with an unreadable date is reported as a format error, not as a missing
  // day.
  it.each([
    {
      why: "today's Yatsı is unreadable",
      list: [storedDay('05.03.2024', { isha: '7.35' }), days[2]],
    },
    {
      why: "tomorrow's İmsak is unreadable",
      list: [days[1], storedDay('06.03.2024', { fajr: '5-29' })],
    },
    { why: "tomorrow's date is unreadable", list: [days[1], storedDay('6.3.24')] },
  ])('fails with a format error when $why', ({ list }) => {
    jest.setSystemTime(new Date(2024, 2, 5, 20, 0));
    expect(() => nextPrayerTime(list)).toThrow(DateFormatError);
    expect(calls()).toEqual([]);
  });
});
