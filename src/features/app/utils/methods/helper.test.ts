import { consecutiveDays, storedDay } from '@/features/home/models/test-support/day-records';
import {
  colorToCss,
  getCurrentPrayerTime,
  getLeftTime,
  getStoredWeekFromToday,
  getWeaklyPrayerTime,
  getWeaklyTimeTitle,
  randomColor,
  type ArgbColor,
} from './helper';
import { DateFormatError, PrayerTimeNotFoundError, WeekRangeError } from './prayer-time-errors';

/** A stored day whose long date reads "long <date>", as the titles below expect. */
const day = (date: string, gregorianDateLong = `long ${date}`) =>
  storedDay(date, { gregorianDateLong });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 4, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getCurrentPrayerTime', () => {
  const days = [day('04.03.2024'), day('05.03.2024'), day('06.03.2024')];

  it.each([
    { moment: new Date(2024, 2, 5, 23, 59, 59), index: 1 },
    { moment: new Date(2024, 2, 6, 0, 0, 0), index: 2 },
    { moment: new Date(2024, 2, 4, 0, 0, 0), index: 0 },
  ])('finds the day of $moment by calendar date only', ({ moment, index }) => {
    expect(getCurrentPrayerTime(days, moment)).toBe(days[index]);
  });

  it.each(['5.3.2024', '05.3.2024', '5.03.2024'])('reads %s as 5 March 2024', (date) => {
    const lenient = day(date);
    expect(getCurrentPrayerTime([lenient], new Date(2024, 2, 5, 12))).toBe(lenient);
  });

  it('returns the first of two days with one date', () => {
    const [first, second] = [day('05.03.2024', 'first'), day('05.03.2024', 'second')];
    expect(getCurrentPrayerTime([first, second], new Date(2024, 2, 5))).toBe(first);
  });

  it('fails with a not-found error when no day has the date', () => {
    const lookup = () => getCurrentPrayerTime(days, new Date(2024, 2, 7));
    expect(lookup).toThrow(PrayerTimeNotFoundError);
    expect(lookup).toThrow('No stored prayer times for 07.03.2024');
    expect(lookup).not.toThrow(DateFormatError);
  });

  it.each([
    '05-03-2024',
    'aa.03.2024',
    '05.03',
    '05.03.24',
    '005.03.2024',
    '05.03.2024 ',
    '',
    '31.02.2024',
    '05.13.2024',
    '0.03.2024',
  ])('fails with a format error on "%s" before the match', (date) => {
    const lookup = () => getCurrentPrayerTime([day(date), day('05.03.2024')], new Date(2024, 2, 5));
    expect(lookup).toThrow(DateFormatError);
  });

  it('reads 29 February only in a leap year', () => {
    expect(
      getCurrentPrayerTime([day('29.02.2024')], new Date(2024, 1, 29)).gregorianDateShort,
    ).toBe('29.02.2024');
    expect(() => getCurrentPrayerTime([day('29.02.2023')], new Date(2023, 2, 1))).toThrow(
      DateFormatError,
    );
  });

  it('never reads the days after the match', () => {
    const found = day('05.03.2024');
    expect(getCurrentPrayerTime([found, day('garbage')], new Date(2024, 2, 5))).toBe(found);
  });
});

describe('getLeftTime', () => {
  it.each([
    { now: new Date(2024, 2, 5, 5, 59, 30, 400), left: '00:00:29' },
    { now: new Date(2024, 2, 5, 5, 59, 58, 100), left: '00:00:01' },
    { now: new Date(2024, 2, 5, 6, 0, 0, 0), left: '00:00:00' },
    { now: new Date(2024, 2, 5, 6, 0, 0, 500), left: '23:59:59' },
    { now: new Date(2024, 2, 5, 6, 0, 1, 0), left: '23:59:59' },
    { now: new Date(2024, 2, 4, 22, 0, 0, 0), left: '08:00:00' },
    { now: new Date(2024, 2, 4, 22, 54, 51, 0), left: '07:05:09' },
  ])('counts to 05.03.2024 06:00 from $now as $left, cutting fractions', ({ now, left }) => {
    jest.setSystemTime(now);
    expect(getLeftTime('05.03.2024', '06:00')).toBe(left);
  });

  it('reads one-digit parts and does not reduce hours modulo 24', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 4, 0, 0));
    expect(getLeftTime('5.3.2024', '6:0')).toBe('02:00:00');
    expect(getLeftTime('07.03.2024', '06:00')).toBe('50:00:00');
  });

  it.each([
    ['05.03.2024', '6'],
    ['05.03.2024', '24:00'],
    ['05.03.2024', '06:60'],
    ['05.03.2024', '06:00:00'],
    ['05.03.2024', ' 06:00'],
    ['05.03.2024', 'ab:cd'],
    ['5/3/2024', '06:00'],
    ['', '06:00'],
  ])('fails with a format error on "%s" "%s"', (date, time) => {
    expect(() => getLeftTime(date, time)).toThrow(DateFormatError);
  });
});

describe('getWeaklyPrayerTime', () => {
  const days = consecutiveDays(new Date(2024, 2, 1), 30);

  it.each([
    { today: 0, positions: [0, 1, 2, 3, 4, 5, 6] },
    { today: 23, positions: [23, 24, 25, 26, 27, 28, 29] },
  ])('gives positions $positions when today is at $today', ({ today, positions }) => {
    jest.setSystemTime(new Date(2024, 2, 1 + today, 23, 59, 59));
    const week = getWeaklyPrayerTime(days);
    expect(week).toEqual(positions.map((i) => days[i]));
    expect(week).not.toBe(days);
    expect(Object.isFrozen(week)).toBe(true);
  });

  it.each([
    { why: 'only five days follow today', now: new Date(2024, 2, 25) },
    { why: 'no day is today', now: new Date(2024, 3, 1) },
  ])('fails with a range error when $why', ({ now }) => {
    jest.setSystemTime(now);
    expect(() => getWeaklyPrayerTime(days)).toThrow(WeekRangeError);
  });

  it('takes the stored order as it is, without sorting', () => {
    const shuffled = [days[3], days[0], days[9], days[1], days[2], days[5], days[4], days[8]];
    jest.setSystemTime(new Date(2024, 2, 1));
    expect(getWeaklyPrayerTime(shuffled)).toEqual(shuffled.slice(1, 8));
  });
});

describe('getStoredWeekFromToday', () => {
  const days = consecutiveDays(new Date(2024, 2, 1), 30);

  it.each([
    { today: 0, positions: [0, 1, 2, 3, 4, 5, 6] },
    { today: 25, positions: [25, 26, 27, 28, 29] },
    { today: 29, positions: [29] },
  ])('gives positions $positions when today is at $today', ({ today, positions }) => {
    jest.setSystemTime(new Date(2024, 2, 1 + today, 12, 0));
    expect(getStoredWeekFromToday(days)).toEqual(positions.map((i) => days[i]));
  });

  it.each([
    { why: 'the days start tomorrow', now: new Date(2024, 1, 29, 23, 0) },
    { why: 'the days have ended', now: new Date(2024, 2, 31) },
  ])('fails with a range error when $why', ({ now }) => {
    jest.setSystemTime(now);
    expect(() => getStoredWeekFromToday(days)).toThrow(WeekRangeError);
  });
});

describe('getWeaklyTimeTitle', () => {
  it.each([
    { date: '05.03.2024', title: 'Bugün' },
    { date: '06.03.2024', title: 'Yarın' },
    { date: '07.03.2024', title: 'long 07.03.2024' },
    { date: '04.03.2024', title: 'long 04.03.2024' },
    { date: '5.3.2024', title: 'Bugün' },
  ])('titles $date on 5 March 2024 "$title"', ({ date, title }) => {
    for (const time of [new Date(2024, 2, 5, 0, 0, 0), new Date(2024, 2, 5, 23, 59, 59, 999)]) {
      jest.setSystemTime(time);
      expect(getWeaklyTimeTitle(day(date))).toBe(title);
    }
  });

  it('titles the first of the next month "Yarın" on the last day of a month', () => {
    jest.setSystemTime(new Date(2024, 1, 29, 12));
    expect(getWeaklyTimeTitle(day('01.03.2024'))).toBe('Yarın');
  });
});

/** Hue (degrees), saturation and value of a colour, by the standard RGB-to-HSV conversion. */
function toHsv({ red, green, blue }: ArgbColor): { hue: number; s: number; v: number } {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  let hue = 0;
  if (chroma > 0 && max === r) hue = 60 * (((g - b) / chroma + 6) % 6);
  else if (chroma > 0 && max === g) hue = 60 * ((b - r) / chroma + 2);
  else if (chroma > 0) hue = 60 * ((r - g) / chroma + 4);
  return { hue, s: max === 0 ? 0 : chroma / max, v: max };
}

describe('randomColor', () => {
  it('always gives alpha 102 and saturation and value in [0.4, 0.9), over all hue sectors', () => {
    const sectors = new Set<number>();
    // Channels are rounded to whole steps of 1/255, so the ranges hold within that step.
    const step = 1 / 255;
    for (let i = 0; i < 3000; i++) {
      const color = randomColor();
      expect(color.alpha).toBe(102);
      for (const channel of [color.red, color.green, color.blue]) {
        expect(Number.isInteger(channel) && channel >= 0 && channel <= 255).toBe(true);
      }
      const { hue, s, v } = toHsv(color);
      expect(v).toBeGreaterThanOrEqual(0.4 - step);
      expect(v).toBeLessThan(0.9 + step);
      expect(s).toBeGreaterThanOrEqual(0.4 - 2.5 * step);
      expect(s).toBeLessThan(0.9 + 2.5 * step);
      sectors.add(Math.floor(hue / 60));
    }
    expect([...sectors].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    { draws: [0, 0, 0], hue: 0, s: 0.4, v: 0.4 },
    { draws: [0.9999, 0.9999, 0.9999], hue: 359, s: 0.89995, v: 0.89995 },
    { draws: [0.5, 0.5, 0], hue: 180, s: 0.65, v: 0.4 },
    { draws: [0.25, 0, 0.5], hue: 90, s: 0.4, v: 0.65 },
  ])('turns draws $draws into hue $hue, saturation $s, value $v', ({ draws, hue, s, v }) => {
    const random = jest.spyOn(Math, 'random');
    for (const draw of draws) random.mockReturnValueOnce(draw);
    const back = toHsv(randomColor());
    expect(Math.abs(back.hue - hue)).toBeLessThanOrEqual(2);
    expect(back.s).toBeCloseTo(s, 1);
    expect(back.v).toBeCloseTo(v, 2);
  });

  it('gives the exact channels of the darkest, greyest red, frozen, and its CSS text', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const color = randomColor();
    expect(color).toEqual({ alpha: 102, red: 102, green: 61, blue: 61 });
    expect(Object.isFrozen(color)).toBe(true);
    expect(colorToCss(color)).toBe('rgba(102, 61, 61, 0.4)');
  });
});
