import { PrayerTimeline } from './prayer-timeline';
import { PrayerTimelineState } from './prayer-timeline-state';

const VARIANTS = [
  'initial',
  'farj',
  'nextFarj',
  'sunrise',
  'dhuhr',
  'dawn',
  'asr',
  'isha',
] as const;

describe('PrayerTimelineState', () => {
  it.each(VARIANTS)('prints %s as PrayerTimelineState.%s()', (variant) => {
    expect(PrayerTimelineState[variant].toString()).toBe(`PrayerTimelineState.${variant}()`);
  });

  it('is equal only to its own variant, with a hash fixed by the variant', () => {
    for (const a of VARIANTS) {
      for (const b of VARIANTS) {
        expect([a, b, PrayerTimelineState[a].equals(PrayerTimelineState[b])]).toEqual([
          a,
          b,
          a === b,
        ]);
      }
    }
    const hashes = VARIANTS.map((variant) => PrayerTimelineState[variant].hashCode);
    expect(new Set(hashes).size).toBe(VARIANTS.length);
  });

  it('is not equal to a look-alike object', () => {
    expect(PrayerTimelineState.dawn.equals({ variant: 'dawn' })).toBe(false);
  });
});

describe('PrayerTimeline', () => {
  it('holds seven values, one per state but initial, each printed with its name', () => {
    expect(PrayerTimeline.values.map(String)).toEqual([
      'PrayerTimeline.farj',
      'PrayerTimeline.nextFarj',
      'PrayerTimeline.sunrise',
      'PrayerTimeline.dhuhr',
      'PrayerTimeline.dawn',
      'PrayerTimeline.asr',
      'PrayerTimeline.isha',
    ]);
  });

  it.each(VARIANTS.filter((variant) => variant !== 'initial'))(
    'stands for the %s state',
    (variant) => {
      expect(PrayerTimeline.fromState(PrayerTimelineState[variant])).toBe(PrayerTimeline[variant]);
    },
  );

  it('has no value for the initial state', () => {
    expect(PrayerTimeline.fromState(PrayerTimelineState.initial)).toBeNull();
  });
});
