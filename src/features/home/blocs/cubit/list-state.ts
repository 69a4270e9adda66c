import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { ValueObject } from '@/features/app/utils/value/hash';
import { VariantState, type Variant } from './variant-state';

/** A list state class as `listState` makes it: the four variants and the list under its name. */
export type ListStateClass<T extends ValueObject, L extends string> = {
  readonly initial: ListState<T, L>;
  readonly loading: ListState<T, L>;
  loaded(items: readonly T[]): ListState<T, L>;
  failed(alert: AlertModel): ListState<T, L>;
  prototype: ListState<T, L>;
};
export type ListState<T extends ValueObject, L extends string> = VariantState<T> & {
  /** The list of a `loaded` state; empty in every other variant. */
  readonly [K in L]: readonly T[];
};

/**
 * The state class of one list holder, e.g. `listState<CityModel, 'cities'>('CityState',
 * 'cities')`: its text forms read `CityState.loaded(cities: [...])`, and each class equals
 * only its own states.
 */
export function listState<T extends ValueObject, L extends string>(
  stateName: string,
  listName: L,
): ListStateClass<T, L> {
  class State extends VariantState<T> {
    static readonly initial = new State('initial');
    static readonly loading = new State('loading');

    static loaded(items: readonly T[]): State {
      return new State('loaded', items);
    }

    static failed(alert: AlertModel): State {
      return new State('failed', [], alert);
    }

    static {
      Object.defineProperty(State.prototype, listName, {
        get(this: State) {
          return this.items;
        },
      });
    }

    private constructor(
      variant: Variant,
      items: readonly T[] = [],
      alert: AlertModel | null = null,
    ) {
      super(stateName, listName, variant, items, alert);
    }
  }
  return State as unknown as ListStateClass<T, L>;
}
