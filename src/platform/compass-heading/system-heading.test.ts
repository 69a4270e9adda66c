import { readingOfSystemHeading } from './system-heading';

describe('readingOfSystemHeading', () => {
  it.each([
    [
      { trueHeading: 152.4, magHeading: 147, accuracy: 3 },
      { degrees: 152.4, poor: false },
    ],
    // No true north without a recent position: the magnetic one.
    [
      { trueHeading: -1, magHeading: 147, accuracy: 2 },
      { degrees: 147, poor: false },
    ],
    [
      { trueHeading: 360, magHeading: 0, accuracy: 3 },
      { degrees: 0, poor: false },
    ],
    [
      { trueHeading: 10, magHeading: 8, accuracy: 1 },
      { degrees: 10, poor: true },
    ],
    [
      { trueHeading: 10, magHeading: 8, accuracy: 0 },
      { degrees: 10, poor: true },
    ],
  ])('%o reads as %o', (heading, reading) => {
    expect(readingOfSystemHeading(heading)).toEqual(reading);
  });
});
