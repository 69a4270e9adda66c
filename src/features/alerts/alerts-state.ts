import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';
import type { AlertSettings } from './alert-settings';

/**
 * How far the planned alerts reach: to the stored day ("dd.MM.yyyy") of the last one, or
 * `until: null` when no stored day is left to plan from; and the first of them as the sheet
 * lists them ("Bugün 12:54 Öğle").
 */
export interface AlertReach {
  readonly until: string | null;
  readonly next?: readonly string[];
}

const reachText = (reach: AlertReach | null) =>
  reach === null ? 'null' : `until ${reach.until}, next [${(reach.next ?? []).join('; ')}]`;

/**
 * The alert settings; after a failed attempt to turn alerts on, why it failed; and how far the
 * last plan reaches (null while none is known, or with alerts off).
 */
export class AlertsState implements ValueObject {
  constructor(
    readonly settings: AlertSettings,
    /** A Turkish message for the user, or null. */
    readonly notice: string | null = null,
    readonly reach: AlertReach | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertsState &&
      other.settings.equals(this.settings) &&
      other.notice === this.notice &&
      reachText(other.reach) === reachText(this.reach)
    );
  }

  get hashCode(): number {
    return hashAll(this.settings, this.notice, reachText(this.reach));
  }

  toString(): string {
    return `AlertsState(settings: ${this.settings.toString()}, notice: ${this.notice}, reach: ${reachText(this.reach)})`;
  }
}
