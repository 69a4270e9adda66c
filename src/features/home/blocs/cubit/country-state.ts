import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { CountryModel } from '../../models';
import { VariantState, type Variant } from './variant-state';

export class CountryState extends VariantState<CountryModel> {
  static readonly initial = new CountryState('initial');
  static readonly loading = new CountryState('loading');

  static loaded(countries: readonly CountryModel[]): CountryState {
    return new CountryState('loaded', countries);
  }

  static failed(alert: AlertModel): CountryState {
    return new CountryState('failed', [], alert);
  }

  private constructor(
    variant: Variant,
    items: readonly CountryModel[] = [],
    alert: AlertModel | null = null,
  ) {
    super('CountryState', 'countries', variant, items, alert);
  }

  /** The list of a `loaded` state; empty in every other variant. */
  get countries(): readonly CountryModel[] {
    return this.items;
  }
}
