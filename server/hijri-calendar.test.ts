import { hijriDateOf } from './hijri-calendar';

const DAY_MS = 86_400_000;

describe('hijriDateOf', () => {
  // The two ends of the service's range, farthest from the month the count is anchored on, and
  // the years around today.
  it.each([
    [1900, 1905],
    [2020, 2030],
    [2095, 2100],
  ])(
    'counts every month from %i to %i as 29 or 30 days, each after the one before',
    (first, last) => {
      const lengths = new Map<number, number>();
      let before = hijriDateOf({ year: first, month: 1, day: 1 });
      const faults: string[] = [];
      for (let ms = Date.UTC(first, 0, 2); ms <= Date.UTC(last + 1, 0, 1); ms += DAY_MS) {
        const date = new Date(ms);
        const hijri = hijriDateOf({
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
        });
        const next =
          hijri.day === 1
            ? hijri.month === (before.month % 12) + 1 &&
              hijri.year === before.year + (hijri.month === 1 ? 1 : 0)
            : hijri.day === before.day + 1 && hijri.month === before.month;
        if (!next) faults.push(`${date.toISOString().slice(0, 10)}: ${JSON.stringify(hijri)}`);
        if (hijri.day === 1) lengths.set(before.day, (lengths.get(before.day) ?? 0) + 1);
        before = hijri;
      }
      expect(faults).toEqual([]);
      // The first month of the range is seen only from its middle.
      expect([...lengths.keys()].filter((days) => lengths.get(days)! > 1).sort()).toEqual([29, 30]);
    },
  );
});
