import { captureLog, type LogCapture } from '@/features/app/utils/logger/test-support/log-capture';
import { consecutiveDays, storedDay } from '@/features/home/models/test-support/day-records';
import type { PrayerKey } from './alert-prayers';
import { planAlerts, type AlertPlan } from './alert-plan';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** One alert as a line: its local date and time, title and body. */
function lines(plan: AlertPlan): string[] {
  return plan.alerts.map((alert) => {
    const at = new Date(alert.at);
    const when = `${pad2(at.getDate())}.${pad2(at.getMonth() + 1)} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    return `${when} ${alert.title} | ${alert.body}`;
  });
}

const FIVE_TIMES: PrayerKey[] = ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'];
// Two stored days of fixed times (İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45,
// Akşam 18:10, Yatsı 19:35), planned from 10:00 on the first.
const DAYS = [storedDay('05.03.2024'), storedDay('06.03.2024')];
const TEN_AM = new Date(2024, 2, 5, 10, 0).getTime();

describe('planAlerts', () => {
  let log: LogCapture;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.stop());

  it.each<[string, PrayerKey[], number, string[]]>([
    [
      'Öğle at its time',
      ['ogle'],
      0,
      [
        '05.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
        '06.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
      ],
    ],
    [
      'Güneş 15 min before: the first day’s is past',
      ['gunes'],
      15,
      ['06.03 06:45 Güneş | Güneş doğmasına 15 dakika kaldı (07:00)'],
    ],
    ['Güneş at its time', ['gunes'], 0, ['06.03 07:00 Güneş | Güneş doğuyor (07:00)']],
    [
      'the five prayers 45 min before',
      FIVE_TIMES,
      45,
      [
        '05.03 11:45 Öğle Vakti | Öğle vaktine 45 dakika kaldı (12:30)',
        '05.03 15:00 İkindi Vakti | İkindi vaktine 45 dakika kaldı (15:45)',
        '05.03 17:25 Akşam Vakti | Akşam vaktine 45 dakika kaldı (18:10)',
        '05.03 18:50 Yatsı Vakti | Yatsı vaktine 45 dakika kaldı (19:35)',
        '06.03 04:45 İmsak Vakti | İmsak vaktine 45 dakika kaldı (05:30)',
        '06.03 11:45 Öğle Vakti | Öğle vaktine 45 dakika kaldı (12:30)',
        '06.03 15:00 İkindi Vakti | İkindi vaktine 45 dakika kaldı (15:45)',
        '06.03 17:25 Akşam Vakti | Akşam vaktine 45 dakika kaldı (18:10)',
        '06.03 18:50 Yatsı Vakti | Yatsı vaktine 45 dakika kaldı (19:35)',
      ],
    ],
    [
      'İmsak and Yatsı 5 min before',
      ['yatsi', 'imsak'],
      5,
      [
        '05.03 19:30 Yatsı Vakti | Yatsı vaktine 5 dakika kaldı (19:35)',
        '06.03 05:25 İmsak Vakti | İmsak vaktine 5 dakika kaldı (05:30)',
        '06.03 19:30 Yatsı Vakti | Yatsı vaktine 5 dakika kaldı (19:35)',
      ],
    ],
    ['no prayer chosen', [], 10, []],
  ])('%s', (_, prayers, leadMinutes, expected) => {
    expect(lines(planAlerts(DAYS, { prayers, leadMinutes }, TEN_AM))).toEqual(expected);
  });

  it('skips instants already past, keeps one that is due this very moment', () => {
    const ogle = new Date(2024, 2, 5, 12, 20).getTime();
    const choice = { prayers: ['ogle', 'ikindi'] as PrayerKey[], leadMinutes: 10 };
    expect(lines(planAlerts([DAYS[0]], choice, ogle))[0]).toMatch(/^05\.03 12:20 Öğle/);
    expect(planAlerts([DAYS[0]], choice, new Date(2024, 2, 5, 23, 0).getTime())).toEqual({
      alerts: [],
      days: 0,
      lastDay: null,
      given: [],
    });
  });

  // Öğle at 12:30, İkindi at 15:45.
  it.each<[string, number, number, string[], string[]]>([
    [
      '15 min before, chosen at 12:20: Öğle at its time',
      15,
      new Date(2024, 2, 5, 12, 20).getTime(),
      [],
      [
        '05.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
        '05.03 15:30 İkindi Vakti | İkindi vaktine 15 dakika kaldı (15:45)',
      ],
    ],
    [
      '15 min before, planned again at 12:20 after its lead alert was given: none again',
      15,
      new Date(2024, 2, 5, 12, 20).getTime(),
      ['sorvane-alert:9146:2024-03-05:ogle'],
      ['05.03 15:30 İkindi Vakti | İkindi vaktine 15 dakika kaldı (15:45)'],
    ],
    [
      '5 min before, chosen at 12:20 after the 15 min alert was given: none again',
      5,
      new Date(2024, 2, 5, 12, 20).getTime(),
      ['sorvane-alert:9146:2024-03-05:ogle'],
      ['05.03 15:40 İkindi Vakti | İkindi vaktine 5 dakika kaldı (15:45)'],
    ],
    [
      '45 min before, chosen at 12:30 sharp: Öğle due this moment',
      45,
      new Date(2024, 2, 5, 12, 30).getTime(),
      [],
      [
        '05.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
        '05.03 15:00 İkindi Vakti | İkindi vaktine 45 dakika kaldı (15:45)',
      ],
    ],
    [
      '45 min before, chosen at 12:31: Öğle is past',
      45,
      new Date(2024, 2, 5, 12, 31).getTime(),
      [],
      ['05.03 15:00 İkindi Vakti | İkindi vaktine 45 dakika kaldı (15:45)'],
    ],
  ])('a lead time whose moment has passed: %s', (_case, leadMinutes, from, given, expected) => {
    const choice = { prayers: ['ogle', 'ikindi'] as PrayerKey[], leadMinutes };
    const plan = planAlerts([DAYS[0]], choice, from, new Set(given));
    expect(lines(plan)).toEqual(expected);
    // What was given is handed on to the next plan until its prayer has passed.
    expect(plan.given).toEqual(given);
  });

  it('puts a Yatsı earlier on the clock than Akşam after midnight, on the next date', () => {
    const north = storedDay('21.06.2024', { asr: '22:40', isha: '00:50' });
    const lateEvening = new Date(2024, 5, 21, 23, 0).getTime();
    const plan = planAlerts([north], { prayers: ['aksam', 'yatsi'], leadMinutes: 0 }, lateEvening);
    expect(lines(plan)).toEqual(['22.06 00:50 Yatsı Vakti | Yatsı vakti girdi (00:50)']);
    // It still belongs to its stored day.
    expect(plan.alerts[0].id).toBe('sorvane-alert:9146:2024-06-21:yatsi');
    expect(plan.days).toBe(1);
  });

  it('keeps the 60 earliest of 30 days of six times, and says how many days they cover', () => {
    const days = consecutiveDays(new Date(2024, 2, 5), 30);
    const all = planAlerts(days, { prayers: [...FIVE_TIMES, 'gunes'], leadMinutes: 0 }, 0);
    expect(all.alerts).toHaveLength(60);
    expect([all.days, all.lastDay]).toEqual([10, '14.03.2024']);
    const instants = all.alerts.map((alert) => alert.at);
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    expect(lines(all).at(-1)).toBe('14.03 19:35 Yatsı Vakti | Yatsı vakti girdi (19:35)');
  });

  it('gives the same identifiers when planned again, one per district, date and prayer', () => {
    const days = consecutiveDays(new Date(2024, 2, 5), 3);
    const choice = { prayers: FIVE_TIMES, leadMinutes: 15 };
    const first = planAlerts(days, choice, TEN_AM);
    const later = planAlerts(days, choice, TEN_AM + 3 * 3_600_000);
    expect(new Set(first.alerts.map((alert) => alert.id)).size).toBe(first.alerts.length);
    expect(first.alerts.slice(1)).toEqual(later.alerts);
    expect(first.alerts[0].id).toBe('sorvane-alert:9146:2024-03-05:ogle');
    // Another lead time replaces the same alerts.
    const earlier = planAlerts(days, { ...choice, leadMinutes: 30 }, TEN_AM);
    expect(earlier.alerts.map((alert) => alert.id)).toEqual(first.alerts.map((alert) => alert.id));
  });

  it('skips a day with an unreadable time, with a log line, and plans the rest', () => {
    const days = [
      storedDay('05.03.2024'),
      storedDay('06.03.2024', { dawn: '15:4x' }),
      storedDay('07.03.2024'),
    ];
    const plan = planAlerts(days, { prayers: ['ogle'], leadMinutes: 0 }, TEN_AM);
    expect(lines(plan)).toEqual([
      '05.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
      '07.03 12:30 Öğle Vakti | Öğle vakti girdi (12:30)',
    ]);
    expect(plan.days).toBe(2);
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0].level).toBe('error');
    expect(log.entries[0].message).toMatch(/^No alerts for the stored day 06\.03\.2024: .*15:4x/);
  });

  it('gives a KÖLN alert at 12:44 Köln time on an Istanbul device (14:44 on its clock)', () => {
    const koln = [storedDay('20.12.2026', { dhuhr: '12:44', utcOffsetHours: 1 })];
    const plan = planAlerts(
      koln,
      { prayers: ['ogle'], leadMinutes: 0 },
      Date.parse('2026-12-20T08:00:00Z'),
    );
    expect(plan.alerts.map((alert) => [new Date(alert.at).toISOString(), alert.body])).toEqual([
      ['2026-12-20T11:44:00.000Z', 'Öğle vakti girdi (12:44)'],
    ]);
  });
});
