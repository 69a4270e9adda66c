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
] as const;

/** The key of the day's offset from UTC, in hours: the one value of a day that is a number. */
export const UTC_OFFSET_KEY = 'GreenwichOrtalamaZamani';

type TextKey = Exclude<(typeof PRAYER_TIME_KEYS)[number], typeof UTC_OFFSET_KEY>;
export type PrayerTimeJson = { [K in TextKey]: string | null } & {
  [UTC_OFFSET_KEY]: number | null;
};

/** Offsets run from UTC−12 to UTC+14 (some places are 30 or 45 minutes off the hour). */
const MIN_OFFSET_HOURS = -12;
const MAX_OFFSET_HOURS = 14;

/** The day's UTC offset: absent or null as null (days stored before it was kept). */
function optionalOffset(json: Record<string, unknown>, what: string): number | null {
  const value = json[UTC_OFFSET_KEY];
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < MIN_OFFSET_HOURS ||
    value > MAX_OFFSET_HOURS
  ) {
    throw new DecodingError(
      `${what}: "${UTC_OFFSET_KEY}" must be a number of hours from -12 to 14, got ${JSON.stringify(value)}`,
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
      utcOffsetHours: optionalOffset(json, what),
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
      `utcOffsetHours: ${this.utcOffsetHours})`
    );
  }
}
