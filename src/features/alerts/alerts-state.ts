import { hashAll, type ValueObject } from '@/features/app/utils/value/hash';
import type { AlertSettings } from './alert-settings';

/** The alert settings and, after a failed attempt to turn alerts on, why it failed. */
export class AlertsState implements ValueObject {
  constructor(
    readonly settings: AlertSettings,
    /** A Turkish message for the user, or null. */
    readonly notice: string | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertsState &&
      other.settings.equals(this.settings) &&
      other.notice === this.notice
    );
  }

  get hashCode(): number {
    return hashAll(this.settings, this.notice);
  }

  toString(): string {
    return `AlertsState(settings: ${this.settings.toString()}, notice: ${this.notice})`;
  }
}
