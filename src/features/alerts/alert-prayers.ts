import { PRAYERS, type Prayer, type PrayerKey } from '@/features/schedule/prayers';

export { PRAYER_KEYS, type PrayerKey } from '@/features/schedule/prayers';

/** A prayer with the body of its alert. */
export interface AlertPrayer extends Prayer {
  /** The body at the time itself and with `lead` minutes to go; `time` is the stored clock text. */
  readonly body: (time: string, lead: number) => string;
}

/** "<Ad> vakti girdi" / "<Ad> vaktine N dakika kaldı"; sunrise is no prayer time: it rises. */
function bodyOf({ key, name }: Prayer): AlertPrayer['body'] {
  if (key === 'gunes') {
    return (time, lead) =>
      lead === 0 ? `Güneş doğuyor (${time})` : `Güneş doğmasına ${lead} dakika kaldı (${time})`;
  }
  return (time, lead) =>
    lead === 0 ? `${name} vakti girdi (${time})` : `${name} vaktine ${lead} dakika kaldı (${time})`;
}

/** The six times an alert can be given for, in the order of the day. */
export const ALERT_PRAYERS: readonly AlertPrayer[] = Object.freeze(
  PRAYERS.map((prayer) => Object.freeze({ ...prayer, body: bodyOf(prayer) })),
);

/** The alert side of the prayer `key`. */
export function alertPrayer(key: PrayerKey): AlertPrayer {
  return ALERT_PRAYERS[PRAYERS.findIndex((prayer) => prayer.key === key)];
}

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

/** How long before Friday's Öğle the Friday reminder comes, with their labels. */
export const FRIDAY_LEAD_TIMES: readonly { readonly minutes: number; readonly label: string }[] =
  Object.freeze([
    { minutes: 30, label: '30 dk' },
    { minutes: 45, label: '45 dk' },
    { minutes: 60, label: '60 dk' },
  ]);
