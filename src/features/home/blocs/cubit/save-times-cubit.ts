import type { AlertModel } from '@/features/app/common/models/alert-model';
import { StateHolder } from '@/features/app/utils/state-holder';
import type { UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { saveDays } from './download-prayer-times';
import { SaveTimesState } from './save-times-state';

/** Fetches and stores the times of the district chosen on the onboarding screen. */
export class SaveTimesCubit extends StateHolder<SaveTimesState> {
  /** The name its provider is found by (class names do not survive minifying). */
  static readonly holderName = 'SaveTimesCubit';

  constructor(private readonly repository: PrayerTimeRepository) {
    super(SaveTimesState.initial);
  }

  /**
   * `loading`, then `loaded` once stored, or `failed` with nothing stored (a `loaded` would
   * move the onboarding on). With `region`, the region is stored with the days in the same
   * transaction, or neither is. Resolves with the failure's alert, or null.
   */
  saveSelectedPrayerTimes(
    districtId: string,
    districtName: string,
    region: UserRegionModel | null = null,
  ): Promise<AlertModel | null> {
    this.emit(SaveTimesState.loading);
    return saveDays(
      { holder: this, states: SaveTimesState, districtId, districtName, republishStored: false },
      this.repository,
      region,
    );
  }
}
