import { ReligiousDayModel } from '@/features/home/models/religious-day-model';
import {
  comingReligiousDays,
  daysLeftText,
  religiousDayNamesOn,
  religiousDaysLineEnd,
} from './religious-days';

const day = (date: string, name: string) => new ReligiousDayModel(date, name);

// Out of date order on purpose, as two years' answers may come.
const STORED = [
  day('14.01.2027', 'Regaip Kandili'),
  day('03.01.2027', 'Dün'),
  day('04.01.2027', 'Bugün olan'),
  day('04.01.2028', 'Bir yıl sonra'),
  day('03.01.2028', 'Yılın son günü'),
  day('05.02.2027', 'Miraç Kandili'),
  day('05.02.2027', 'Aynı gün'),
];

const shown = (days: ReturnType<typeof comingReligiousDays>) =>
  days.map((d) => `${d.date} ${d.weekday} ${d.name} ${d.daysLeft}${d.isNext ? ' next' : ''}`);

describe('the coming twelve months', () => {
  it('run from today to the day before its date a year later, today’s the next one', () => {
    expect(shown(comingReligiousDays(STORED, 20270104))).toEqual([
      '4 Ocak 2027 Pazartesi Bugün olan 0 next',
      '14 Ocak 2027 Perşembe Regaip Kandili 10',
      '5 Şubat 2027 Cuma Miraç Kandili 32',
      '5 Şubat 2027 Cuma Aynı gün 32',
      '3 Ocak 2028 Pazartesi Yılın son günü 364',
    ]);
  });

  it('mark every name of the next date, and count the days across a clock change', () => {
    // 28 March 2027 moves Europe's clocks: calendar days still count one by one.
    const days = [day('05.02.2027', 'Miraç Kandili'), day('05.02.2027', 'Aynı gün')];
    expect(shown(comingReligiousDays([...days, day('30.03.2027', 'Sonra')], 20270115))).toEqual([
      '5 Şubat 2027 Cuma Miraç Kandili 21 next',
      '5 Şubat 2027 Cuma Aynı gün 21 next',
      '30 Mart 2027 Salı Sonra 74',
    ]);
  });

  it('are empty when nothing is stored ahead', () => {
    expect(comingReligiousDays(STORED, 20280105)).toEqual([]);
  });

  it.each([
    [0, 'Bugün'],
    [1, '1 gün kaldı'],
    [32, '32 gün kaldı'],
  ])('%i days left read "%s"', (left, text) => {
    expect(daysLeftText(left)).toBe(text);
  });
});

describe("the card's date line", () => {
  it.each([
    ['a kandil’s evening', 20270114, '14 Ocak 2027 Perşembe - Regaip Kandili'],
    ['a date with two names', 20270205, '14 Ocak 2027 Perşembe - Miraç Kandili, Aynı gün'],
    ['a plain day', 20270115, '14 Ocak 2027 Perşembe'],
    ['no date yet', null, '14 Ocak 2027 Perşembe'],
  ])('on %s', (_case, key, line) => {
    const date = '14 Ocak 2027 Perşembe';
    expect(date + religiousDaysLineEnd(date, religiousDayNamesOn(STORED, key))).toBe(line);
  });

  it('stays empty while there is no date to show', () => {
    expect(religiousDaysLineEnd('', ['Regaip Kandili'])).toBe('');
  });
});
