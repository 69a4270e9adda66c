import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';
import { LEAD_TIMES, PRAYER_KEYS, type PrayerKey } from './alert-prayers';

export interface AlertSettingsJson {
  readonly enabled: boolean;
  readonly prayers: readonly PrayerKey[];
  readonly leadMinutes: number;
}

const isPrayerKey = (value: unknown): value is PrayerKey =>
  typeof value === 'string' && (PRAYER_KEYS as readonly string[]).includes(value);

const isLeadMinutes = (value: unknown): value is number =>
  LEAD_TIMES.some((lead) => lead.minutes === value);

/** The user's alert choices: on or off, which of the six times, how many minutes before. */
export class AlertSettings implements ValueObject {
  /** Off until the user turns alerts on; then the five prayers, at their time. */
  static readonly defaults = new AlertSettings(
    false,
    ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'],
    0,
  );

  readonly prayers: readonly PrayerKey[];

  constructor(
    readonly enabled: boolean,
    prayers: readonly PrayerKey[],
    readonly leadMinutes: number,
  ) {
    // In the order of the day, each once, so that equal choices are equal values.
    this.prayers = Object.freeze(PRAYER_KEYS.filter((key) => prayers.includes(key)));
    Object.freeze(this);
  }

  copyWith(changes: Partial<AlertSettingsJson>): AlertSettings {
    return new AlertSettings(
      changes.enabled ?? this.enabled,
      changes.prayers ?? this.prayers,
      changes.leadMinutes ?? this.leadMinutes,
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
      other.prayers.join() === this.prayers.join()
    );
  }

  get hashCode(): number {
    return hashAll(this.enabled, this.prayers.join(), this.leadMinutes);
  }

  toString(): string {
    return `AlertSettings(enabled: ${this.enabled}, prayers: [${this.prayers.join(', ')}], leadMinutes: ${this.leadMinutes})`;
  }

  toJson(): AlertSettingsJson {
    return { enabled: this.enabled, prayers: this.prayers, leadMinutes: this.leadMinutes };
  }

  /** The settings of a stored JSON form; null when it is not one. */
  static fromJson(value: unknown): AlertSettings | null {
    if (typeof value !== 'object' || value === null) return null;
    const { enabled, prayers, leadMinutes } = value as Record<string, unknown>;
    if (typeof enabled !== 'boolean' || !isLeadMinutes(leadMinutes)) return null;
    if (!Array.isArray(prayers) || !prayers.every(isPrayerKey)) return null;
    return new AlertSettings(enabled, prayers, leadMinutes);
  }
}
