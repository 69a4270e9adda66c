import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';
import { FRIDAY_LEAD_TIMES, LEAD_TIMES, PRAYER_KEYS, type PrayerKey } from './alert-prayers';

/** The Friday reminder: on or off, and how many minutes before Friday's Öğle. */
export interface FridayChoice {
  readonly enabled: boolean;
  readonly leadMinutes: number;
}

export interface AlertSettingsJson {
  readonly enabled: boolean;
  readonly prayers: readonly PrayerKey[];
  readonly leadMinutes: number;
  readonly friday: FridayChoice;
  readonly religiousDays: boolean;
}

const FRIDAY_OFF: FridayChoice = Object.freeze({
  enabled: false,
  leadMinutes: FRIDAY_LEAD_TIMES[0].minutes,
});

const isPrayerKey = (value: unknown): value is PrayerKey =>
  typeof value === 'string' && (PRAYER_KEYS as readonly string[]).includes(value);

const isLeadMinutes = (value: unknown): value is number =>
  LEAD_TIMES.some((lead) => lead.minutes === value);

/**
 * The Friday reminder of a stored form. Settings stored before it existed have none: off. An
 * unreadable one is off too, and the rest of the settings still read.
 */
function readFriday(value: unknown): FridayChoice {
  if (typeof value !== 'object' || value === null) return FRIDAY_OFF;
  const { enabled, leadMinutes } = value as Record<string, unknown>;
  if (typeof enabled !== 'boolean') return FRIDAY_OFF;
  if (!FRIDAY_LEAD_TIMES.some((lead) => lead.minutes === leadMinutes)) return FRIDAY_OFF;
  return Object.freeze({ enabled, leadMinutes: leadMinutes as number });
}

/**
 * The user's alert choices: on or off, which of the six times, how many minutes before; the
 * Friday reminder and the religious days, given while alerts are on.
 */
export class AlertSettings implements ValueObject {
  /** Off until the user turns alerts on; then the five prayers, at their time. */
  static readonly defaults = new AlertSettings(
    false,
    ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'],
    0,
  );

  readonly prayers: readonly PrayerKey[];
  readonly friday: FridayChoice;

  constructor(
    readonly enabled: boolean,
    prayers: readonly PrayerKey[],
    readonly leadMinutes: number,
    friday: FridayChoice = FRIDAY_OFF,
    readonly religiousDays: boolean = false,
  ) {
    // In the order of the day, each once, so that equal choices are equal values.
    this.prayers = Object.freeze(PRAYER_KEYS.filter((key) => prayers.includes(key)));
    this.friday = Object.freeze({ enabled: friday.enabled, leadMinutes: friday.leadMinutes });
    Object.freeze(this);
  }

  copyWith(changes: Partial<AlertSettingsJson>): AlertSettings {
    return new AlertSettings(
      changes.enabled ?? this.enabled,
      changes.prayers ?? this.prayers,
      changes.leadMinutes ?? this.leadMinutes,
      changes.friday ?? this.friday,
      changes.religiousDays ?? this.religiousDays,
    );
  }

  withPrayer(key: PrayerKey, on: boolean): AlertSettings {
    const others = this.prayers.filter((prayer) => prayer !== key);
    return this.copyWith({ prayers: on ? [...others, key] : others });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertSettings &&
      other.enabled === this.enabled &&
      other.leadMinutes === this.leadMinutes &&
      other.prayers.join() === this.prayers.join() &&
      other.friday.enabled === this.friday.enabled &&
      other.friday.leadMinutes === this.friday.leadMinutes &&
      other.religiousDays === this.religiousDays
    );
  }

  get hashCode(): number {
    return hashAll(
      this.enabled,
      this.prayers.join(),
      this.leadMinutes,
      this.friday.enabled,
      this.friday.leadMinutes,
      this.religiousDays,
    );
  }

  toString(): string {
    return `AlertSettings(enabled: ${this.enabled}, prayers: [${this.prayers.join(', ')}], leadMinutes: ${this.leadMinutes}, friday: ${this.friday.enabled ? this.friday.leadMinutes : 'off'}, religiousDays: ${this.religiousDays})`;
  }

  toJson(): AlertSettingsJson {
    return {
      enabled: this.enabled,
      prayers: this.prayers,
      leadMinutes: this.leadMinutes,
      friday: { enabled: this.friday.enabled, leadMinutes: this.friday.leadMinutes },
      religiousDays: this.religiousDays,
    };
  }

  /**
   * The settings of a stored JSON form; null when it is not one. A form without the Friday
   * reminder or the religious days (stored before they existed) reads with them off.
   */
  static fromJson(value: unknown): AlertSettings | null {
    if (typeof value !== 'object' || value === null) return null;
    const { enabled, prayers, leadMinutes, friday, religiousDays } = value as Record<
      string,
      unknown
    >;
    if (typeof enabled !== 'boolean' || !isLeadMinutes(leadMinutes)) return null;
    if (!Array.isArray(prayers) || !prayers.every(isPrayerKey)) return null;
    return new AlertSettings(
      enabled,
      prayers,
      leadMinutes,
      readFriday(friday),
      religiousDays === true,
    );
  }
}
