// Runs in Europe/Berlin: on 29 March 2026 the clocks go from 02:00 to 03:00, on 25 October 2026
// from 03:00 back to 02:00.
import { storedDay } from '@/features/home/models/test-support/day-records';
import { getLeftTime, getWeaklyTimeTitle } from './helper';

/** A stored day whose long date reads "long <date>", as the titles below expect. */
const day = (date: string) => storedDay(date, { gregorianDateLong: `long ${date}` });

afterEach(() => {
  jest.useRealTimers();
});

it('runs in a zone with daylight saving time', () => {
  expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
});

describe('getWeaklyTimeTitle: tomorrow is the next calendar date', () => {
  it.each([
    {
      when: '23:30 on the night before the spring change',
      now: new Date(2026, 2, 28, 23, 30),
      titles: { '28.03.2026': 'Bugün', '29.03.2026': 'Yarın', '30.03.2026': 'long 30.03.2026' },
    },
    {
      when: '00:30 on the autumn change day',
      now: new Date(2026, 9, 25, 0, 30),
      titles: { '25.10.2026': 'Bugün', '26.10.2026': 'Yarın', '27.10.2026': 'long 27.10.2026' },
    },
  ])('at $when', ({ now, titles }) => {
    jest.useFakeTimers({ now });
    for (const [date, title] of Object.entries(titles)) {
      expect([date, getWeaklyTimeTitle(day(date))]).toEqual([date, title]);
    }
  });
});

describe('getLeftTime counts real time across a change', () => {
  it.each([
    // 23:30 CET to 05:08 CEST is 4 h 38 min, not the 5 h 38 min the clocks suggest.
    { now: new Date(2026, 2, 28, 23, 30), date: '29.03.2026', time: '05:08', left: '04:38:00' },
    // 00:30 CEST to 06:00 CET is 6 h 30 min.
    { now: new Date(2026, 9, 25, 0, 30), date: '25.10.2026', time: '06:00', left: '06:30:00' },
    // A passed clock time counts 86,400 s on, wherever the clocks then stand.
    { now: new Date(2026, 2, 28, 12, 0), date: '28.03.2026', time: '06:00', left: '18:00:00' },
  ])('from $now to $date $time: $left', ({ now, date, time, left }) => {
    jest.useFakeTimers({ now });
    expect(getLeftTime(date, time)).toBe(left);
  });
});
