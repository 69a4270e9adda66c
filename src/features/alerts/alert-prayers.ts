import type { PrayerTimeFields } from '@/features/home/models/prayer-time-model';

/** The six times an alert can be given for, in the order of the day. */
export const PRAYER_KEYS = ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'] as const;
export type PrayerKey = (typeof PRAYER_KEYS)[number];

export interface AlertPrayer {
  readonly key: PrayerKey;
  /** The field of a stored day that holds this time (note `dawn` is İkindi, `asr` Akşam). */
  readonly field: keyof Pick<
    PrayerTimeFields,
    'fajr' | 'sunrise' | 'dhuhr' | 'dawn' | 'asr' | 'isha'
  >;
  /** The name shown on its switch. */
  readonly name: string;
  readonly title: string;
  /** The body at the time itself and with `lead` minutes to go; `time` is the stored clock text. */
  readonly body: (time: string, lead: number) => string;
}

/** A prayer whose alert reads "<Ad> vakti girdi" / "<Ad> vaktine N dakika kaldı". */
function prayer(key: PrayerKey, field: AlertPrayer['field'], name: string): AlertPrayer {
  return Object.freeze({
    key,
    field,
    name,
    title: `${name} Vakti`,
    body: (time: string, lead: number) =>
      lead === 0
        ? `${name} vakti girdi (${time})`
        : `${name} vaktine ${lead} dakika kaldı (${time})`,
  });
}

export const ALERT_PRAYERS: readonly AlertPrayer[] = Object.freeze([
  prayer('imsak', 'fajr', 'İmsak'),
  Object.freeze<AlertPrayer>({
    key: 'gunes',
    field: 'sunrise',
    name: 'Güneş',
    // Sunrise is no prayer time: the card calls it plain "Güneş", and so does its alert.
    title: 'Güneş',
    body: (time: string, lead: number) =>
      lead === 0 ? `Güneş doğuyor (${time})` : `Güneş doğmasına ${lead} dakika kaldı (${time})`,
  }),
  prayer('ogle', 'dhuhr', 'Öğle'),
  prayer('ikindi', 'dawn', 'İkindi'),
  prayer('aksam', 'asr', 'Akşam'),
  prayer('yatsi', 'isha', 'Yatsı'),
]);

/** The lead times to choose from, in minutes, with their labels. */
export const LEAD_TIMES: readonly { readonly minutes: number; readonly label: string }[] =
  Object.freeze([
    { minutes: 0, label: 'Vaktinde' },
    { minutes: 5, label: '5 dk önce' },
    { minutes: 10, label: '10 dk önce' },
    { minutes: 15, label: '15 dk önce' },
    { minutes: 30, label: '30 dk önce' },
    { minutes: 45, label: '45 dk önce' },
  ]);
