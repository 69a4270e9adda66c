// The Friday reminder and the religious days in the plan, on the place's clock: the days below are
// KÖLN's (UTC+1 in winter) while the device runs on Istanbul time (UTC+3).
import { captureLog } from '@/features/app/utils/logger/test-support/log-capture';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { planAlerts, type PlanChoice, type ReligiousDay } from './alert-plan';
import { plannedAlertLines } from './planned-alert-lines';

// Monday 04.01.2027 to Sunday 10.01.2027; Friday is the 8th. Öğle 12:30, Akşam 18:10 in Köln.
const WEEK = ['04', '05', '06', '07', '08', '09', '10'].map((day) =>
  storedDay(`${day}.01.2027`, { utcOffsetHours: 1, districtName: 'KÖLN', districtId: '11100' }),
);
const MONDAY_9 = Date.parse('2027-01-04T08:00:00Z'); // 09:00 in Köln
const NOTHING: PlanChoice = { prayers: [], leadMinutes: 0 };

// A fixture of names and dates (not a calendar): a kandil on Wednesday, a feast on Saturday.
const RELIGIOUS: ReligiousDay[] = [
  { date: '06.01.2027', name: 'Berat Kandili' },
  { date: '09.01.2027', name: 'Ramazan Bayramı 1. Gün' },
  { date: '20.01.2027', name: 'Ramazan Bayramı 2. Gün' }, // beyond the stored days
];

const utc = (plan: ReturnType<typeof planAlerts>) =>
  plan.alerts.map((alert) => `${new Date(alert.at).toISOString().slice(5, 16)} ${alert.body}`);

describe('the Friday reminder', () => {
  it.each([
    [30, '01-08T11:00 Cuma namazına 30 dakika kaldı.'],
    [45, '01-08T10:45 Cuma namazına 45 dakika kaldı.'],
    [60, '01-08T10:30 Cuma namazına 60 dakika kaldı.'],
  ])('%d minutes before Friday’s Öğle (12:30 in Köln)', (leadMinutes, line) => {
    const plan = planAlerts(WEEK, { ...NOTHING, friday: { enabled: true, leadMinutes } }, MONDAY_9);
    expect(utc(plan)).toEqual([line]);
    expect(plan.alerts[0].id).toBe('sorvane-alert:11100:2027-01-08:cuma');
    expect(plan.lastDay).toBe('08.01.2027');
  });

  it('comes beside the prayer alerts in time order, and not once its moment has passed', () => {
    const choice: PlanChoice = {
      prayers: ['ogle'],
      leadMinutes: 15,
      friday: { enabled: true, leadMinutes: 30 },
    };
    const thursday = planAlerts(WEEK, choice, Date.parse('2027-01-07T12:00:00Z'));
    expect(utc(thursday).slice(0, 3)).toEqual([
      '01-08T11:00 Cuma namazına 30 dakika kaldı.',
      '01-08T11:15 Öğle vaktine 15 dakika kaldı (12:30)',
      '01-09T11:15 Öğle vaktine 15 dakika kaldı (12:30)',
    ]);
    // 12:05 on Friday in Köln: the reminder's moment (12:00) has gone, it does not come late.
    const late = planAlerts(WEEK, choice, Date.parse('2027-01-08T11:05:00Z'));
    expect(utc(late)[0]).toBe('01-08T11:15 Öğle vaktine 15 dakika kaldı (12:30)');
  });

  it('is not planned while off', () => {
    const off = { ...NOTHING, friday: { enabled: false, leadMinutes: 30 } };
    expect(planAlerts(WEEK, off, MONDAY_9).alerts).toEqual([]);
  });
});

describe('the religious days', () => {
  it('tells a day at 10:00 and a kandil at that evening’s Akşam, on the place’s clock', () => {
    const plan = planAlerts(WEEK, { ...NOTHING, religiousDays: true }, MONDAY_9, new Set(), [
      ...RELIGIOUS,
    ]);
    expect(utc(plan)).toEqual([
      '01-06T17:10 Bu gece Berat Kandili.',
      '01-09T09:00 Bugün Ramazan Bayramı 1. Gün.',
    ]);
    expect(plan.alerts.map((alert) => alert.id)).toEqual([
      'sorvane-alert:11100:2027-01-06:dini-0',
      'sorvane-alert:11100:2027-01-09:dini-0',
    ]);
  });

  it('tells none while off, none already past, and skips a date it cannot read', () => {
    const log = captureLog();
    expect(planAlerts(WEEK, NOTHING, MONDAY_9, new Set(), RELIGIOUS).alerts).toEqual([]);
    const saturdayNoon = Date.parse('2027-01-09T11:00:00Z');
    const unreadable = [...RELIGIOUS, { date: '31.02.2027', name: 'Aşure Günü' }];
    const plan = planAlerts(
      WEEK,
      { ...NOTHING, religiousDays: true },
      saturdayNoon,
      new Set(),
      unreadable,
    );
    expect(plan.alerts).toEqual([]);
    log.stop();
    expect(log.entries).toEqual([
      { level: 'error', message: 'No alert for the religious day Aşure Günü of 31.02.2027' },
    ]);
  });
});

describe('the planned alerts as the sheet lists them', () => {
  it('names the day and the clock of each alert’s moment, the first five', () => {
    const choice: PlanChoice = {
      prayers: ['imsak', 'ogle'],
      leadMinutes: 15,
      friday: { enabled: true, leadMinutes: 45 },
      religiousDays: true,
    };
    const wednesdayNoon = Date.parse('2027-01-06T11:00:00Z'); // 12:00 in Köln
    const plan = planAlerts(WEEK, choice, wednesdayNoon, new Set(), RELIGIOUS);
    expect(plannedAlertLines(plan.alerts, WEEK, wednesdayNoon)).toEqual([
      'Bugün 12:15 Öğle (15 dk önce)',
      'Bugün 18:10 Berat Kandili',
      'Yarın 05:15 İmsak (15 dk önce)',
      'Yarın 12:15 Öğle (15 dk önce)',
      'Cuma 05:15 İmsak (15 dk önce)',
    ]);
  });

  it.each([
    ['at their time', 0, ['Bugün 12:30 Öğle', 'Yarın 12:30 Öğle']],
    ['past the week: the date', 0, ['Bugün 12:30 Öğle', '15.01.2027 12:30 Öğle']],
  ])('%s', (name, leadMinutes, expected) => {
    const days = name.startsWith('past')
      ? [WEEK[3], storedDay('15.01.2027', { utcOffsetHours: 1 })]
      : WEEK.slice(3, 5);
    const thursday9 = Date.parse('2027-01-07T08:00:00Z');
    const plan = planAlerts(days, { prayers: ['ogle'], leadMinutes }, thursday9);
    expect(plannedAlertLines(plan.alerts, days, thursday9)).toEqual(expected);
  });
});
