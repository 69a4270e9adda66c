// Runs on an Istanbul device clock; the stored days carry no offset, so they are on that clock.
import { DateFormatError } from '@/features/app/utils/methods/prayer-time-errors';
import { ReligiousDayModel } from '@/features/home/models/religious-day-model';
import { consecutiveDays, storedDay } from '@/features/home/models/test-support/day-records';
import { compactDateText, monthTable, monthTableText, shortDateText } from './month-table';

const NOW = Date.parse('2026-12-21T10:00:00+03:00');
const names = (table: ReturnType<typeof monthTable>) => table.columns.map((column) => column.name);

describe('the month table', () => {
  it('lists 30 days from today out of the stored ones, today first and marked', () => {
    // From yesterday on, 40 days.
    const days = consecutiveDays(new Date(2026, 11, 20), 40);
    const table = monthTable(days, NOW);
    expect(table.rows).toHaveLength(30);
    expect(table.rows.map((row) => row.date).slice(0, 3)).toEqual([
      '21 Aralık Pzt',
      '22 Aralık Sal',
      '23 Aralık Çar',
    ]);
    expect(table.rows[29].date).toBe('19 Ocak Sal');
    expect(table.rows.filter((row) => row.isToday).map((row) => row.hijri)).toEqual([
      '21.12.2026 hicri',
    ]);
    expect(table.rows[0].times).toEqual(['05:30', '07:00', '12:30', '15:45', '18:10', '19:35']);
    expect(names(table)).toEqual(['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı']);
  });

  it.each([
    ['ends sooner', consecutiveDays(new Date(2026, 11, 21), 5), 5],
    ['holds no today', consecutiveDays(new Date(2026, 11, 22), 5), 0],
    ['is empty', [], 0],
  ])('lists fewer rows when the stored set %s', (_, days, count) => {
    expect(monthTable(days, NOW).rows).toHaveLength(count);
  });

  it('names İmsak and Akşam "Sahur" and "İftar" once a listed day is in Ramazan', () => {
    const hijri = ['28 Şaban 1448', '29 Şaban 1448', '1 Ramazan 1448', '2 Ramazan 1448'];
    const days = consecutiveDays(new Date(2026, 11, 21), 4).map((day, i) =>
      storedDay(day.gregorianDateShort, { hijriDateLong: hijri[i] }),
    );
    const table = monthTable(days, NOW);
    expect(names(table)).toEqual(['Sahur', 'Güneş', 'Öğle', 'İkindi', 'İftar', 'Yatsı']);
    expect(table.columns.map((column) => column.ramadan)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(table.rows.map((row) => row.inRamadan)).toEqual([false, false, true, true]);
    // Shared, a day before Ramazan keeps the plain names.
    expect(monthTableText(table, 'SEYHAN').split('\n')).toEqual([
      'SEYHAN Aylık Vakitler',
      '21 Aralık Pzt (28 Şaban 1448): İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:35',
      '22 Aralık Sal (29 Şaban 1448): İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:35',
      '23 Aralık Çar (1 Ramazan 1448): Sahur 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, İftar 18:10, Yatsı 19:35',
      '24 Aralık Per (2 Ramazan 1448): Sahur 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, İftar 18:10, Yatsı 19:35',
    ]);
  });

  it('marks the religious days of its dates, and names them in the shared text', () => {
    const religious = [
      new ReligiousDayModel('22.12.2026', 'Regaip Kandili'),
      new ReligiousDayModel('22.12.2026', 'Üç Ayların Başlangıcı'),
      new ReligiousDayModel('20.12.2026', 'Dün'),
      new ReligiousDayModel('25.01.2027', 'Ayın dışında'),
    ];
    const table = monthTable(consecutiveDays(new Date(2026, 11, 21), 3), NOW, religious);
    expect(table.rows.map((row) => row.religiousDays)).toEqual([
      [],
      ['Regaip Kandili', 'Üç Ayların Başlangıcı'],
      [],
    ]);
    expect(monthTableText(table, 'SEYHAN').split('\n')[2]).toBe(
      '22 Aralık Sal (22.12.2026 hicri, Regaip Kandili, Üç Ayların Başlangıcı): İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:35',
    );
  });

  it('writes each weekday short, and in two letters for the narrow table; refuses an impossible date', () => {
    const dates = ['27.12.2026', '01.01.2027', '05.01.2027', '29.02.2028'];
    expect(dates.map((date) => shortDateText(date))).toEqual([
      '27 Aralık Paz',
      '1 Ocak Cum',
      '5 Ocak Sal',
      '29 Şubat Sal',
    ]);
    expect(dates.map((date) => compactDateText(date))).toEqual([
      '27.12 Pz',
      '01.01 Cu',
      '05.01 Sa',
      '29.02 Sa',
    ]);
    expect(() => shortDateText('31.02.2027')).toThrow(DateFormatError);
    expect(() => compactDateText('31.02.2027')).toThrow(DateFormatError);
  });
});
