import { serviceDays } from '@/test-support/service-days';
import { PrayerTimeModel } from '../../models';
import { checkDaySet } from './sound-days';

// On a device whose own clock changes inside the month, the dates still follow one another.
it('takes a month across a clock change on a device in that zone', () => {
  const month = serviceDays('9303', '2027-03-15').map((json) => PrayerTimeModel.fromJson(json));
  expect(checkDaySet(month)).toEqual({ sound: true, days: month });
});
