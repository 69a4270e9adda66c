import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { DistrictModel } from '../../models';
import { VariantState, type Variant } from './variant-state';

export class DistrictState extends VariantState<DistrictModel> {
  static readonly initial = new DistrictState('initial');
  static readonly loading = new DistrictState('loading');

  static loaded(districts: readonly DistrictModel[]): DistrictState {
    return new DistrictState('loaded', districts);
  }

  static failed(alert: AlertModel): DistrictState {
    return new DistrictState('failed', [], alert);
  }

  private constructor(
    variant: Variant,
    items: readonly DistrictModel[] = [],
    alert: AlertModel | null = null,
  ) {
    super('DistrictState', 'districts', variant, items, alert);
  }

  /** The list of a `loaded` state; empty in every other variant. */
  get districts(): readonly DistrictModel[] {
    return this.items;
  }
}
