// Runs on a Berlin device clock (a zone with clock changes). Instants are written in UTC.
import { storedDay } from '@/features/home/models/test-support/day-records';
import type { PrayerTimeFields } from '@/features/home/models/prayer-time-model';
import { durationText, Schedule } from './schedule';

const at = (iso: string) => Date.parse(iso);
const day = (date: string, offset: number, fields: Partial<PrayerTimeFields> = {}) =>
  storedDay(date, { utcOffsetHours: offset, ...fields });

function nextAt(days: ReturnType<typeof day>[], iso: string): string {
  const next = Schedule.of(days).next(at(iso));
  const left = durationText(next.at - at(iso));
  return `${next.prayer.title} ${next.clock} ${left} ${next.day.gregorianDateShort}`;
}

describe('BERLİN over the spring change (29 March 2026, 02:00 CET to 03:00 CEST)', () => {
  const days = [
    day('28.03.2026', 1, { fajr: '04:52' }),
    day('29.03.2026', 2, { fajr: '05:49', dhuhr: '13:20' }),
    day('30.03.2026', 2, { fajr: '05:47' }),
  ];

  it.each([
    // 23:30 CET on the 28th: tomorrow's İmsak at 05:49 CEST is 5 h 19 min away, not 6 h 19 min.
    ['2026-03-28T22:30:00Z', 'İmsak Vakti 05:49 05:19:00 29.03.2026'],
    // 00:30 CET on the 29th: a new date, its İmsak next.
    ['2026-03-28T23:30:00Z', 'İmsak Vakti 05:49 04:19:00 29.03.2026'],
    ['2026-03-29T06:00:00Z', 'Öğle Vakti 13:20 05:20:00 29.03.2026'],
  ])('at %s: %s', (iso, expected) => {
    expect(nextAt(days, iso)).toBe(expected);
  });

  it('begins the 29th at midnight CET and the 30th at midnight CEST', () => {
    const schedule = Schedule.of(days);
    expect(schedule.dateAt(at('2026-03-28T22:59:59Z'))).toBe(20260328);
    expect(schedule.dateAt(at('2026-03-28T23:00:00Z'))).toBe(20260329);
    expect(schedule.dateAt(at('2026-03-29T21:59:59Z'))).toBe(20260329);
    expect(schedule.dateAt(at('2026-03-29T22:00:00Z'))).toBe(20260330);
  });
});

describe('BERLİN over the autumn change (25 October 2026, 03:00 CEST to 02:00 CET)', () => {
  const days = [
    day('24.10.2026', 2, { fajr: '05:58' }),
    day('25.10.2026', 1, { fajr: '06:00' }),
    day('26.10.2026', 1, { fajr: '05:02' }),
  ];

  it.each([
    ['2026-10-24T21:30:00Z', 'İmsak Vakti 06:00 07:30:00 25.10.2026'],
    // 00:30 CEST: the night is an hour longer, so İmsak at 06:00 CET is 6 h 30 min away.
    ['2026-10-24T22:30:00Z', 'İmsak Vakti 06:00 06:30:00 25.10.2026'],
    ['2026-10-25T18:35:00Z', 'İmsak Vakti 05:02 09:27:00 26.10.2026'],
  ])('at %s: %s', (iso, expected) => {
    expect(nextAt(days, iso)).toBe(expected);
  });

  it('begins the 25th at midnight CEST and the 26th at midnight CET', () => {
    const schedule = Schedule.of(days);
    expect(schedule.dateAt(at('2026-10-24T21:59:59Z'))).toBe(20261024);
    expect(schedule.dateAt(at('2026-10-24T22:00:00Z'))).toBe(20261025);
    expect(schedule.dateAt(at('2026-10-25T22:59:59Z'))).toBe(20261025);
    expect(schedule.dateAt(at('2026-10-25T23:00:00Z'))).toBe(20261026);
  });
});

describe('a Turkish district on a Berlin device', () => {
  // ADANA, UTC+3: two hours ahead of Berlin in winter.
  const days = [
    day('20.12.2026', 3, { dhuhr: '12:41' }),
    day('21.12.2026', 3, { fajr: '06:41', dhuhr: '12:41' }),
    day('22.12.2026', 3),
  ];

  it('counts the real time left: at 08:50 Berlin (10:50 Adana) Öğle is 1 h 51 min away', () => {
    expect(nextAt(days, '2026-12-20T07:50:00Z')).toBe('Öğle Vakti 12:41 01:51:00 20.12.2026');
  });

  it('is on ADANA’s next date at 23:30 Berlin time (01:30 in Adana)', () => {
    const moment = at('2026-12-20T22:30:00Z');
    expect(Schedule.of(days).dayAt(moment).gregorianDateShort).toBe('21.12.2026');
    expect(nextAt(days, '2026-12-20T22:30:00Z')).toBe('İmsak Vakti 06:41 05:11:00 21.12.2026');
  });
});
