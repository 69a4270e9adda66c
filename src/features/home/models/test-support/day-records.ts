// Stored days for tests: consecutive calendar days with fixed, readable times and texts that
// name their date ("05.03.2024 uzun", "05.03.2024 hicri"), so a shown text tells its day.
import { PrayerTimeModel, type PrayerTimeFields } from '../prayer-time-model';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A date as the service writes it: dd.MM.yyyy. */
export function dateText(moment: Date): string {
  return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${moment.getFullYear()}`;
}

/** One stored day of SEYHAN on `date`; `fields` replaces any of its values. */
export function storedDay(date: string, fields: Partial<PrayerTimeFields> = {}): PrayerTimeModel {
  return new PrayerTimeModel({
    fajr: '05:30',
    sunrise: '07:00',
    dhuhr: '12:30',
    dawn: '15:45',
    asr: '18:10',
    isha: '19:35',
    qiblaTime: '11:02',
    gregorianDateLong: `${date} uzun`,
    gregorianDateShort: date,
    hijriDateLong: `${date} hicri`,
    districtId: '9146',
    districtName: 'SEYHAN',
    ...fields,
  });
}

/** `count` consecutive days from the local calendar day of `first` on. */
export function consecutiveDays(first: Date, count: number): PrayerTimeModel[] {
  return Array.from({ length: count }, (_, offset) =>
    storedDay(dateText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset))),
  );
}
