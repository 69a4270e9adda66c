// Berlin time: the alerts of the days after a clock change keep their wall-clock times.
import { storedDay } from '@/features/home/models/test-support/day-records';
import { planAlerts } from './alert-plan';

describe('planAlerts across a daylight-saving change', () => {
  it.each([
    // Spring forward in the night to 31.03.2024: planned the day before, in winter time.
    ['30.03.2024', '2024-03-30T11:30:00.000Z', '31.03.2024', '2024-03-31T10:30:00.000Z'],
    // Fall back in the night to 27.10.2024.
    ['26.10.2024', '2024-10-26T10:30:00.000Z', '27.10.2024', '2024-10-27T11:30:00.000Z'],
  ])('%s and %s keep Öğle 12:45 local: alerts at 12:30', (before, beforeAt, after, afterAt) => {
    const [d, m, y] = before.split('.').map(Number);
    const from = new Date(y, m - 1, d, 8, 0).getTime();
    const plan = planAlerts(
      [storedDay(before, { dhuhr: '12:45' }), storedDay(after, { dhuhr: '12:45' })],
      { prayers: ['ogle'], leadMinutes: 15 },
      from,
    );
    expect(plan.alerts.map((alert) => new Date(alert.at).toISOString())).toEqual([
      beforeAt,
      afterAt,
    ]);
    expect(plan.alerts[1].body).toBe('Öğle vaktine 15 dakika kaldı (12:45)');
  });
});
