import { CalculationMethod, Coordinates, PrayerTimes, Qibla } from 'adhan';

import { qiblaMoment } from './qibla-time';

const KAABA_LONGITUDE = 39.8262;
const DAY_MS = 86_400_000;

describe('qiblaMoment', () => {
  it.each([
    ['in winter', new Date(Date.UTC(2026, 11, 20))],
    ['in summer', new Date(Date.UTC(2027, 5, 21))],
  ])('finds solar noon %s for a place due north of the Kaaba', (_season, day) => {
    // On the Kaaba's meridian the qibla points due south: the sun is there at its transit.
    const place = { latitude: 45, longitude: KAABA_LONGITUDE };
    expect(Qibla(new Coordinates(place.latitude, place.longitude))).toBeCloseTo(180, 3);
    const noMethod = new PrayerTimes(
      new Coordinates(place.latitude, place.longitude),
      new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()),
      CalculationMethod.Other(),
    );
    const moment = qiblaMoment(place, day.getTime(), day.getTime() + DAY_MS);
    expect(moment).not.toBeNull();
    expect(Math.abs(Number(moment) - noMethod.dhuhr.getTime())).toBeLessThanOrEqual(60_000);
    expect(Number(moment) % 60_000).toBe(0);
  });

  it('finds nothing when the sun passes the qibla only below the horizon', () => {
    // New York in December: qibla about 58°, sunrise about 120°.
    const day = Date.UTC(2026, 11, 20, 5);
    expect(qiblaMoment({ latitude: 40.7128, longitude: -74.006 }, day, day + DAY_MS)).toBeNull();
  });
});
