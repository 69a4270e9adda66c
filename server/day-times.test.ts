import { countries } from './data/locations';
import { dayTimes } from './day-times';
import { PRAYER_KEYS } from './test-support/published-times';

const DAY_MS = 86_400_000;
const MOST_MS_A_DAY = 10 * 60_000;

describe('dayTimes', () => {
  // Nearer the equator the sun rises, sets and reaches both twilight angles every day.
  it('gives every listed place beyond 45°, every day of a year, six times in order that move little from day to day', () => {
    const faults: string[] = [];
    const districts = countries.flatMap((country) =>
      country.cities.flatMap((city) => city.districts.filter(({ lat }) => Math.abs(lat) > 45)),
    );
    for (const district of districts) {
      let before: number[] = [];
      // Day 32 of January is 1 February: the dates roll over as Date.UTC does.
      for (let day = 1; day <= 365; day += 1) {
        const times = dayTimes(district, { year: 2027, month: 1, day });
        const instants = PRAYER_KEYS.map((key) => times[key]);
        const inOrder = instants.every(
          (instant, at) => Number.isFinite(instant) && (at === 0 || instant > instants[at - 1]),
        );
        const steady =
          day === 1 ||
          instants.every((instant, at) => Math.abs(instant - before[at] - DAY_MS) <= MOST_MS_A_DAY);
        if (!inOrder || !steady) faults.push(`${district.name}, day ${day}: ${instants.join(' ')}`);
        before = instants;
      }
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });
});
