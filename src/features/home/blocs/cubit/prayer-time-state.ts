import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { PrayerTimeModel } from '../../models';
import { VariantState, type Variant } from './variant-state';

export class PrayerTimeState extends VariantState<PrayerTimeModel> {
  static readonly initial = new PrayerTimeState('initial');
  static readonly loading = new PrayerTimeState('loading');

  static loaded(times: readonly PrayerTimeModel[]): PrayerTimeState {
    return new PrayerTimeState('loaded', times);
  }

  static failed(alert: AlertModel): PrayerTimeState {
    return new PrayerTimeState('failed', [], alert);
  }

  private constructor(
    variant: Variant,
    items: readonly PrayerTimeModel[] = [],
    alert: AlertModel | null = null,
  ) {
    super('PrayerTimeState', 'times', variant, items, alert);
  }

  /** The list of a `loaded` state; empty in every other variant. */
  get times(): readonly PrayerTimeModel[] {
    return this.items;
  }
}
