// Days as the local prayer-times service computes them, without starting it: real months of a
// district for tests of what the app makes of an answer.
import { directory } from '../../server/location-directory';
import { prayerDays } from '../../server/prayer-days';

/** The JSON answer of `count` days of a district from `first` ("yyyy-mm-dd") on. */
export function serviceDays(districtId: string, first: string, count = 30): unknown[] {
  const place = directory.place(districtId);
  if (!place) throw new Error(`the local service knows no district ${districtId}`);
  const [year, month, day] = first.split('-').map(Number);
  return prayerDays(place.district, place.district.timeZone, { year, month, day }, count);
}
