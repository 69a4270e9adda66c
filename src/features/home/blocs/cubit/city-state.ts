import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { CityModel } from '../../models';
import { VariantState, type Variant } from './variant-state';

export class CityState extends VariantState<CityModel> {
  static readonly initial = new CityState('initial');
  static readonly loading = new CityState('loading');

  static loaded(cities: readonly CityModel[]): CityState {
    return new CityState('loaded', cities);
  }

  static failed(alert: AlertModel): CityState {
    return new CityState('failed', [], alert);
  }

  private constructor(
    variant: Variant,
    items: readonly CityModel[] = [],
    alert: AlertModel | null = null,
  ) {
    super('CityState', 'cities', variant, items, alert);
  }

  /** The list of a `loaded` state; empty in every other variant. */
  get cities(): readonly CityModel[] {
    return this.items;
  }
}
