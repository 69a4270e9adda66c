// Runs in Europe/Berlin: on 29 March 2026 the clocks go from 02:00 to 03:00, on 25 October 2026
// from 03:00 back to 02:00. Tomorrow is the next calendar date, not the date 24 hours on.
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { PrayerTimeNotFoundError } from '@/features/app/utils/methods/prayer-time-errors';
import { PrayerTimelineState } from '@/features/home/blocs/cubit/prayer-timeline-state';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { nextPrayerTime } from './next-prayer-time';

// `nextPrayerTime` gets the timeline holder from the locator, so each test registers a new one and
// no row set by an earlier test remains.
beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(PrayertimelineCubit, () => new PrayertimelineCubit());
});

afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

const timeline = () => serviceLocator.get(PrayertimelineCubit).state;

// 24 hours after 23:30 on the 28th it is 00:30 on the 30th, because the 29th has only 23 hours.
// Adding a day in milliseconds would skip the 29th and give 06:06. The clock shows 5:38 from 23:30
// to 05:08, but the skipped hour leaves 4:38.
it('takes 29 March as tomorrow at 23:30 on the night before the spring change', () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 28, 23, 30) });
  const days = [
    storedDay('28.03.2026', { fajr: '05:10' }),
    storedDay('29.03.2026', { fajr: '05:08' }),
    storedDay('30.03.2026', { fajr: '06:06' }),
  ];
  expect([...nextPrayerTime(days).values()]).toEqual(['İmsak Vakti', '05:08', '04:38:00']);
  expect(timeline()).toBe(PrayerTimelineState.nextFarj);
});

describe('00:30 on the autumn change day', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 9, 25, 0, 30) });
  });

  // This day has 25 hours, so 24 hours after 00:30 it is 23:30 on the same date. From 00:30 to
  // 06:00 the clock shows 5:30, and the repeated hour makes it 6:30.
  it('needs 26 October as tomorrow', () => {
    const days = [
      storedDay('25.10.2026', { fajr: '06:00' }),
      storedDay('26.10.2026', { fajr: '05:02' }),
    ];
    expect([...nextPrayerTime(days).values()]).toEqual(['İmsak Vakti', '06:00', '06:30:00']);
    expect(timeline()).toBe(PrayerTimelineState.farj);
    // The next İmsak is today's, yet the call still fails, because tomorrow's record must be in
    // the list as well.
    expect(() => nextPrayerTime([days[0], storedDay('27.10.2026')])).toThrow(
      PrayerTimeNotFoundError,
    );
  });

  it('counts to a Yatsı after midnight of the day before, then to this morning’s İmsak', () => {
    // A Yatsı time after midnight belongs to the evening of its record's date: the 00:50 of the
    // 24th falls on the 25th, and the 00:20 of the 25th falls on the 26th.
    const days = [
      storedDay('24.10.2026', { fajr: '05:58', isha: '00:50' }),
      storedDay('25.10.2026', { fajr: '06:00', isha: '00:20' }),
      storedDay('26.10.2026', { fajr: '05:02' }),
    ];
    expect([...nextPrayerTime(days).values()]).toEqual(['Yatsı Vakti', '00:50', '00:20:00']);
    expect(timeline()).toBe(PrayerTimelineState.isha);
    // 01:00 CEST: İmsak at 06:00 CET is 6 hours away (the clocks go back an hour meanwhile).
    jest.setSystemTime(new Date(2026, 9, 25, 1, 0));
    expect([...nextPrayerTime(days).values()]).toEqual(['İmsak Vakti', '06:00', '06:00:00']);
  });
});

describe('ADANA (UTC+3) on a Berlin device', () => {
  const days = [
    storedDay('20.12.2026', { dhuhr: '12:41', utcOffsetHours: 3 }),
    storedDay('21.12.2026', { fajr: '06:41', dhuhr: '12:41', utcOffsetHours: 3 }),
    storedDay('22.12.2026', { utcOffsetHours: 3 }),
  ];

  // Berlin is at UTC+1 in December, two hours behind Adana. In the second row the place's today is
  // already the 21st, so the 22nd is needed as its tomorrow. From 01:30 to 06:41 is 5:11.
  it.each([
    // 08:50 in Berlin is 10:50 in Adana.
    [new Date(2026, 11, 20, 8, 50), ['Öğle Vakti', '12:41', '01:51:00']],
    // 23:30 in Berlin is 01:30 on the 21st in Adana.
    [new Date(2026, 11, 20, 23, 30), ['İmsak Vakti', '06:41', '05:11:00']],
  ])('at %p counts on ADANA’s clock: %p', (now, expected) => {
    jest.useFakeTimers({ now });
    expect([...nextPrayerTime(days).values()]).toEqual(expected);
  });
});
