import { Coordinates, Qibla } from 'adhan';

import { KAABA, qiblaBearing } from './qibla-bearing';

/** Signed difference a − b of two bearings, in (−180, 180]. */
function bearingDifference(a: number, b: number): number {
  return ((((a - b) % 360) + 540) % 360) - 180;
}

describe('qiblaBearing', () => {
  // Seats of the places; the reference is adhan's own great-circle bearing.
  it.each([
    ['İSTANBUL', 41.0082, 28.9784, 152],
    ['ANKARA', 39.9334, 32.8597, 160],
    ['VAN', 38.4942, 43.38, 191],
    ['KÖLN', 50.9375, 6.9603, 127],
    ['NEW YORK', 40.7128, -74.006, 58],
    ['TOKYO', 35.6762, 139.6503, 293],
    ['CAPE TOWN', -33.9249, 18.4241, 23],
    ['Mina, 7 km east of the Kaaba', 21.4133, 39.8933, 278],
  ])('%s (%f, %f) faces %i°', (_name, latitude, longitude, expected) => {
    const bearing = qiblaBearing({ latitude, longitude });
    expect(bearing).toBe(expected);
    const reference = Qibla(new Coordinates(latitude, longitude));
    expect(Math.abs(bearingDifference(bearing ?? NaN, reference))).toBeLessThanOrEqual(1);
  });

  it('gives whole degrees from 0 to 359 all round the Kaaba', () => {
    // Due north of it the bearing is 180°, just west of due south 359.x° rounds to 0, never 360.
    expect(qiblaBearing({ latitude: 60, longitude: KAABA.longitude })).toBe(180);
    expect(qiblaBearing({ latitude: -10, longitude: KAABA.longitude - 0.001 })).toBe(0);
  });

  it.each([
    ['the antipode', -KAABA.latitude, KAABA.longitude - 180],
    ['the Kaaba itself', KAABA.latitude, KAABA.longitude],
    ['a latitude beyond the pole', 91, 10],
    ['a longitude beyond 180°', 10, 181],
    ['no number', NaN, 10],
  ])('refuses %s with null', (_name, latitude, longitude) => {
    expect(qiblaBearing({ latitude, longitude })).toBeNull();
  });

  it('still turns a few kilometres from the antipode', () => {
    const near = { latitude: -KAABA.latitude + 0.05, longitude: KAABA.longitude - 180 };
    expect(qiblaBearing(near)).toBe(
      Math.round(Qibla(new Coordinates(near.latitude, near.longitude))) % 360,
    );
  });
});
