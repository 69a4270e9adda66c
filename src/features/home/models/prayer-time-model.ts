import {
  asJsonObject,
  DecodingError,
  optionalText,
  requireText,
} from '@/features/app/utils/value/decoding-error';
import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';

/** The JSON keys of a day, in field order; also the PrayerTime columns after "id". */
export const PRAYER_TIME_KEYS = [
  'Imsak',
  'Gunes',
  'Ogle',
  'Ikindi',
  'Aksam',
  'Yatsi',
  'KibleSaati',
  'MiladiTarihUzun',
  'MiladiTarihKisa',
  'HicriTarihUzun',
  'districtId',
  'districtName',
  'GreenwichOrtalamaZamani',
  'Enlem',
  'Boylam',
] as const;

/** The key of the day's offset from UTC, in hours. */
export const UTC_OFFSET_KEY = 'GreenwichOrtalamaZamani';
/** The keys of the position of the district's seat, in degrees north and east. */
export const LATITUDE_KEY = 'Enlem';
export const LONGITUDE_KEY = 'Boylam';

/** The values of a day that are numbers; the others are texts. */
export const NUMBER_KEYS: ReadonlySet<string> = new Set([
  UTC_OFFSET_KEY,
  LATITUDE_KEY,
  LONGITUDE_KEY,
]);
type NumberKey = typeof UTC_OFFSET_KEY | typeof LATITUDE_KEY | typeof LONGITUDE_KEY;

type TextKey = Exclude<(typeof PRAYER_TIME_KEYS)[number], NumberKey>;
export type PrayerTimeJson = { [K in TextKey]: string | null } & {
  [K in NumberKey]: number | null;
};

/**
 * A number of a day from `min` to `max`: absent or null as null (days stored before it was
 * kept, or from a service that does not send it). Offsets run from UTC−12 to UTC+14 (some
 * places are 30 or 45 minutes off the hour).
 */
function optionalNumber(
  json: Record<string, unknown>,
  key: NumberKey,
  [min, max]: readonly [number, number],
  what: string,
): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new DecodingError(
      `${what}: "${key}" must be a number from ${min} to ${max}, got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

export interface PrayerTimeFields {
  readonly fajr: string;
  readonly sunrise: string;
  readonly dhuhr: string;
  readonly dawn: string;
  readonly asr: string;
  readonly isha: string;
  readonly qiblaTime: string;
  readonly gregorianDateLong: string;
  readonly gregorianDateShort: string;
  readonly hijriDateLong: string;
  readonly districtId?: string | null;
  readonly districtName?: string | null;
  /** Hours from UTC of the place's clock on this day, as the service sends it; null if unknown. */
  readonly utcOffsetHours?: number | null;
  /** The position of the district's seat in degrees (north, east); null if unknown. */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/**
 * One day of prayer times of one district. Note the service's keys: `dawn` holds "Ikindi" (the
 * afternoon prayer) and `asr` holds "Aksam" (the evening prayer).
 */
export class PrayerTimeModel implements ValueObject {
  readonly fajr: string;
  readonly sunrise: string;
  readonly dhuhr: string;
  readonly dawn: string;
  readonly asr: string;
  readonly isha: string;
  readonly qiblaTime: string;
  readonly gregorianDateLong: string;
  readonly gregorianDateShort: string;
  readonly hijriDateLong: string;
  readonly districtId: string | null;
  readonly districtName: string | null;
  readonly utcOffsetHours: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: PrayerTimeFields) {
    this.fajr = fields.fajr;
    this.sunrise = fields.sunrise;
    this.dhuhr = fields.dhuhr;
    this.dawn = fields.dawn;
    this.asr = fields.asr;
    this.isha = fields.isha;
    this.qiblaTime = fields.qiblaTime;
    this.gregorianDateLong = fields.gregorianDateLong;
    this.gregorianDateShort = fields.gregorianDateShort;
    this.hijriDateLong = fields.hijriDateLong;
    this.districtId = fields.districtId ?? null;
    this.districtName = fields.districtName ?? null;
    this.utcOffsetHours = fields.utcOffsetHours ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): PrayerTimeModel {
    const what = 'PrayerTimeModel';
    const json = asJsonObject(value, what);
    return new PrayerTimeModel({
      fajr: requireText(json, 'Imsak', what),
      sunrise: requireText(json, 'Gunes', what),
      dhuhr: requireText(json, 'Ogle', what),
      dawn: requireText(json, 'Ikindi', what),
      asr: requireText(json, 'Aksam', what),
      isha: requireText(json, 'Yatsi', what),
      qiblaTime: requireText(json, 'KibleSaati', what),
      gregorianDateLong: requireText(json, 'MiladiTarihUzun', what),
      gregorianDateShort: requireText(json, 'MiladiTarihKisa', what),
      hijriDateLong: requireText(json, 'HicriTarihUzun', what),
      districtId: optionalText(json, 'districtId', what),
      districtName: optionalText(json, 'districtName', what),
      utcOffsetHours: optionalNumber(json, UTC_OFFSET_KEY, [-12, 14], what),
      latitude: optionalNumber(json, LATITUDE_KEY, [-90, 90], what),
      longitude: optionalNumber(json, LONGITUDE_KEY, [-180, 180], what),
    });
  }

  toJson(): PrayerTimeJson {
    return {
      Imsak: this.fajr,
      Gunes: this.sunrise,
      Ogle: this.dhuhr,
      Ikindi: this.dawn,
      Aksam: this.asr,
      Yatsi: this.isha,
      KibleSaati: this.qiblaTime,
      MiladiTarihUzun: this.gregorianDateLong,
      MiladiTarihKisa: this.gregorianDateShort,
      HicriTarihUzun: this.hijriDateLong,
      districtId: this.districtId,
      districtName: this.districtName,
      GreenwichOrtalamaZamani: this.utcOffsetHours,
      Enlem: this.latitude,
      Boylam: this.longitude,
    };
  }

  /** A missing (or undefined) key keeps the field; `null` clears it. */
  copyWith(changes: { districtId?: string | null; districtName?: string | null }): PrayerTimeModel {
    return new PrayerTimeModel({
      ...this,
      districtId: changes.districtId === undefined ? this.districtId : changes.districtId,
      districtName: changes.districtName === undefined ? this.districtName : changes.districtName,
    });
  }

  private fields(): readonly (string | number | null)[] {
    return [
      this.fajr,
      this.sunrise,
      this.dhuhr,
      this.dawn,
      this.asr,
      this.isha,
      this.qiblaTime,
      this.gregorianDateLong,
      this.gregorianDateShort,
      this.hijriDateLong,
      this.districtId,
      this.districtName,
      this.utcOffsetHours,
      this.latitude,
      this.longitude,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PrayerTimeModel)) return false;
    const mine = this.fields();
    return other.fields().every((value, i) => value === mine[i]);
  }

  get hashCode(): number {
    return hashAll('PrayerTimeModel', ...this.fields());
  }

  toString(): string {
    return (
      `PrayerTimeModel(fajr: ${this.fajr}, sunrise: ${this.sunrise}, dhuhr: ${this.dhuhr}, ` +
      `dawn: ${this.dawn}, asr: ${this.asr}, isha: ${this.isha}, qiblaTime: ${this.qiblaTime}, ` +
      `gregorianDateLong: ${this.gregorianDateLong}, ` +
      `gregorianDateShort: ${this.gregorianDateShort}, hijriDateLong: ${this.hijriDateLong}, ` +
      `districtId: ${this.districtId}, districtName: ${this.districtName}, ` +
      `utcOffsetHours: ${this.utcOffsetHours}, latitude: ${this.latitude}, ` +
      `longitude: ${this.longitude})`
    );
  }
}
