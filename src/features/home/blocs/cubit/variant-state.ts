import type { AlertModel } from '@/features/app/common/models/alert-model';
import {
  hashAll,
  listEquals,
  listToString,
  type ValueObject,
} from '@/features/app/utils/value/hash';

export type Variant = 'initial' | 'loading' | 'loaded' | 'failed';

/**
 * The four-variant state of a list holder: `initial`, `loading`, `loaded` with a list and
 * `failed` with an alert. Compared by value; the list is read-only.
 */
export abstract class VariantState<T extends ValueObject> implements ValueObject {
  protected readonly items: readonly T[];
  /** The failure of a `failed` state; null in every other variant. */
  readonly alert: AlertModel | null;

  protected constructor(
    private readonly stateName: string,
    private readonly listName: string,
    readonly variant: Variant,
    items: readonly T[] = [],
    alert: AlertModel | null = null,
  ) {
    this.items = Object.freeze([...items]);
    this.alert = alert;
    Object.freeze(this);
  }

  get isInitial(): boolean {
    return this.variant === 'initial';
  }

  get isLoading(): boolean {
    return this.variant === 'loading';
  }

  get isLoaded(): boolean {
    return this.variant === 'loaded';
  }

  get isFailed(): boolean {
    return this.variant === 'failed';
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VariantState) || other.constructor !== this.constructor) return false;
    if (other.variant !== this.variant) return false;
    if (this.variant === 'failed') return Boolean(this.alert?.equals(other.alert));
    return this.variant !== 'loaded' || listEquals(this.items, other.items as readonly T[]);
  }

  get hashCode(): number {
    return hashAll(this.stateName, this.variant, this.alert, ...this.items);
  }

  toString(): string {
    switch (this.variant) {
      case 'loaded':
        return `${this.stateName}.loaded(${this.listName}: ${listToString(this.items)})`;
      case 'failed':
        return `${this.stateName}.failed(alert: ${String(this.alert)})`;
      default:
        return `${this.stateName}.${this.variant}()`;
    }
  }
}
