import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { PrayerTimeModel } from '../../models';
import { VariantState, type Variant } from './variant-state';

export class SaveTimesState extends VariantState<PrayerTimeModel> {
  static readonly initial = new SaveTimesState('initial');
  static readonly loading = new SaveTimesState('loading');

  static loaded(times: readonly PrayerTimeModel[]): SaveTimesState {
    return new SaveTimesState('loaded', times);
  }

  static failed(alert: AlertModel): SaveTimesState {
    return new SaveTimesState('failed', [], alert);
  }

  private constructor(
    variant: Variant,
    items: readonly PrayerTimeModel[] = [],
    alert: AlertModel | null = null,
  ) {
    super('SaveTimesState', 'times', variant, items, alert);
  }

  /** The list of a `loaded` state; empty in every other variant. */
  get times(): readonly PrayerTimeModel[] {
    return this.items;
  }
}
