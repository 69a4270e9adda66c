// Runs in Europe/Berlin: on 29 March 2026 the clocks go from 02:00 to 03:00, on 25 October 2026
// from 03:00 back to 02:00. Tomorrow is the next calendar date, not the date 24 hours on.
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { PrayerTimeNotFoundError } from '@/features/app/utils/methods/prayer-time-errors';
import { PrayerTimelineState } from '@/features/home/blocs/cubit/prayer-timeline-state';
import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { nextPrayerTime } from './next-prayer-time';

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(PrayertimelineCubit, () => new PrayertimelineCubit());
});

afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

const timeline = () => serviceLocator.get(PrayertimelineCubit).state;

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

  it('needs 26 October as tomorrow', () => {
    const days = [
      storedDay('25.10.2026', { fajr: '06:00' }),
      storedDay('26.10.2026', { fajr: '05:02' }),
    ];
    expect([...nextPrayerTime(days).values()]).toEqual(['İmsak Vakti', '06:00', '06:30:00']);
    expect(timeline()).toBe(PrayerTimelineState.farj);
    expect(() => nextPrayerTime([days[0], storedDay('27.10.2026')])).toThrow(
      PrayerTimeNotFoundError,
    );
  });

  it("answers a passed Yatsı after midnight with 26 October's İmsak", () => {
    const days = [
      storedDay('25.10.2026', { fajr: '06:00', isha: '00:20' }),
      storedDay('26.10.2026', { fajr: '05:02' }),
    ];
    // 24 h of clock plus the hour the clocks go back, plus 4 h 32 min.
    expect([...nextPrayerTime(days).values()]).toEqual(['İmsak Vakti', '05:02', '29:32:00']);
    expect(timeline()).toBe(PrayerTimelineState.nextFarj);
  });
});
