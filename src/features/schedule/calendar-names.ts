// The Turkish names of the Gregorian months and weekdays (Sunday first, as `getUTCDay` counts).

export const MONTH_NAMES: readonly string[] = Object.freeze([
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
]);

export const WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'Pazar',
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
]);

export const SHORT_WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'Paz',
  'Pzt',
  'Sal',
  'Çar',
  'Per',
  'Cum',
  'Cmt',
]);

/** The year, month (1–12), day and weekday (0 Sunday) of a day key (yyyymmdd). */
export function calendarDayOf(key: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
} {
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  const day = key % 100;
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return { year, month, day, weekday };
}
