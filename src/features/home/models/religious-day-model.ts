import { readDayKey } from '@/features/app/utils/methods/date-text';
import {
  asJsonObject,
  DecodingError,
  requireText,
} from '@/features/app/utils/value/decoding-error';
import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';

const WHAT = 'ReligiousDayModel';

/**
 * One religious day as the service names it: its date ("dd.MM.yyyy"; for a kandil and Kadir
 * Gecesi the date of the evening it begins) and its name. Frozen, compared by value.
 */
export class ReligiousDayModel implements ValueObject {
  constructor(
    readonly date: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** Reads `{"Tarih", "Ad"}`; a date that names no real day is a decoding error. */
  static fromJson(value: unknown): ReligiousDayModel {
    const json = asJsonObject(value, WHAT);
    const date = requireText(json, 'Tarih', WHAT);
    try {
      readDayKey(date);
    } catch {
      throw new DecodingError(`${WHAT}: "Tarih" must be a date dd.MM.yyyy, got "${date}"`);
    }
    return new ReligiousDayModel(date, requireText(json, 'Ad', WHAT));
  }

  /** The date as a comparable day key (yyyymmdd). */
  get dayKey(): number {
    return readDayKey(this.date);
  }

  toJson(): { Tarih: string; Ad: string } {
    return { Tarih: this.date, Ad: this.name };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReligiousDayModel && other.date === this.date && other.name === this.name
    );
  }

  get hashCode(): number {
    return hashAll(WHAT, this.date, this.name);
  }

  toString(): string {
    return `${WHAT}(date: ${this.date}, name: ${this.name})`;
  }
}
