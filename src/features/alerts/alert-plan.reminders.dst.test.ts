// Berlin time, a week over the spring clock change (02:00 → 03:00 on Sunday 28.03.2027): the
// Friday reminder and the religious days keep their wall-clock times on either side of it.
import { storedDay } from '@/features/home/models/test-support/day-records';
import { planAlerts } from './alert-plan';
import { plannedAlertLines } from './planned-alert-lines';

const DATES = ['26', '27', '28', '29', '30', '31'].map((day) => `${day}.03.2027`);
const WEEK = [...DATES, '01.04.2027', '02.04.2027'].map((date, i) =>
  storedDay(date, {
    utcOffsetHours: i < 2 ? 1 : 2,
    dhuhr: i < 2 ? '12:30' : '13:30',
    asr: i < 2 ? '18:40' : '19:40',
  }),
);
// A fixture of names and dates: a kandil on the night of the change, a day after it.
const RELIGIOUS = [
  { date: '28.03.2027', name: 'Regaip Kandili' },
  { date: '29.03.2027', name: 'Hicri Yılbaşı' },
];

describe('the reminders across a clock change', () => {
  it('keep Öğle less 30 minutes, 10:00 and Akşam on the clock of each day', () => {
    const from = new Date(2027, 2, 26, 8, 0).getTime(); // 08:00 in Berlin, winter time
    const plan = planAlerts(
      WEEK,
      {
        prayers: [],
        leadMinutes: 0,
        friday: { enabled: true, leadMinutes: 30 },
        religiousDays: true,
      },
      from,
      new Set(),
      RELIGIOUS,
    );
    expect(plan.alerts.map((alert) => [new Date(alert.at).toISOString(), alert.body])).toEqual([
      ['2027-03-26T11:00:00.000Z', 'Cuma namazına 30 dakika kaldı.'],
      ['2027-03-28T17:40:00.000Z', 'Bu gece Regaip Kandili.'],
      ['2027-03-29T08:00:00.000Z', 'Bugün Hicri Yılbaşı.'],
      ['2027-04-02T11:00:00.000Z', 'Cuma namazına 30 dakika kaldı.'],
    ]);
    expect(plannedAlertLines(plan.alerts, WEEK, from)).toEqual([
      'Bugün 12:00 Cuma namazı (30 dk önce)',
      'Pazar 19:40 Regaip Kandili',
      'Pazartesi 10:00 Hicri Yılbaşı',
      '02.04.2027 13:00 Cuma namazı (30 dk önce)',
    ]);
  });
});
