import { dayKeyOf } from '@/features/app/utils/methods/date-text';
import { delayToNextSecond, isReadForAnotherDay, TICK_AFTER_SECOND_MS } from './clock-steps';

describe('delayToNextSecond', () => {
  it.each([
    // On the whole second: the tick comes just after it, not a second later.
    [1_000_000, 20],
    [1_000_001, 19],
    [1_000_019, 1],
    [1_000_020, 1000],
    [1_000_021, 999],
    [1_000_500, 520],
    [1_000_999, 21],
    [-1, 21],
  ])('from %i ms waits %i ms', (now, delay) => {
    expect(delayToNextSecond(now)).toBe(delay);
    expect((now + delay) % 1000).toBe(TICK_AFTER_SECOND_MS);
  });
});

describe('isReadForAnotherDay', () => {
  const march5 = dayKeyOf(new Date(2024, 2, 5, 12, 0));

  it.each([
    ['nothing read yet', null, new Date(2024, 2, 6, 0, 0), false],
    ['the same day, a second before midnight', march5, new Date(2024, 2, 5, 23, 59, 59), false],
    ['the next day at 00:00', march5, new Date(2024, 2, 6, 0, 0, 0), true],
    ['the next morning', march5, new Date(2024, 2, 6, 6, 58), true],
    ['a week later', march5, new Date(2024, 2, 12, 12, 0), true],
    ['the day before (the device clock set back)', march5, new Date(2024, 2, 4, 23, 0), true],
    ['the same date in another month', march5, new Date(2024, 3, 5, 12, 0), true],
  ])('%s: %s', (_case, readFor, now, stale) => {
    expect(isReadForAnotherDay(readFor, dayKeyOf(now))).toBe(stale);
  });
});
