// Berlin time: clocks go from 02:00 to 03:00 on 31 March 2024 and from 03:00 back to 02:00 on
// 27 October 2024. A night with a shorter or longer hour is still one date.
import { dayKeyOf } from '@/features/app/utils/methods/date-text';
import { delayToNextSecond, isReadForAnotherDay } from './clock-steps';

describe('the main screen clock over a change of daylight-saving time', () => {
  it.each([
    ['spring', new Date(2024, 2, 31, 0, 30), new Date(2024, 2, 31, 3, 30)],
    ['autumn, the two 02:30s', new Date('2024-10-27T00:30:00Z'), new Date('2024-10-27T01:30:00Z')],
  ])('in %s the hours around the change belong to the date they were read on', (_s, read, now) => {
    expect(isReadForAnotherDay(dayKeyOf(read), dayKeyOf(now))).toBe(false);
    expect(isReadForAnotherDay(dayKeyOf(read), dayKeyOf(new Date(2024, read.getMonth(), 28)))).toBe(
      true,
    );
  });

  it('the tick after 01:59:59.400 in spring is just after 03:00:00 local time, 620 ms later', () => {
    const before = new Date(2024, 2, 31, 1, 59, 59, 400);
    const tick = new Date(before.getTime() + delayToNextSecond(before.getTime()));
    expect(tick.getTime() - before.getTime()).toBe(620);
    expect([tick.getHours(), tick.getMinutes(), tick.getSeconds()]).toEqual([3, 0, 0]);
  });
});
