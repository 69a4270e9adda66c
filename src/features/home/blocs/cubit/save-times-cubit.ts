import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { downloadPrayerTimes } from './download-prayer-times';
import { SaveTimesState } from './save-times-state';

/** Fetches and stores the times of the district chosen on the onboarding screen. */
export class SaveTimesCubit extends StateHolder<SaveTimesState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(SaveTimesState.initial);
  }

  /** Ends when the download has ended; the storing may still be running. */
  saveSelectedPrayerTimes(districtId: string, districtName: string): Promise<void> {
    return downloadPrayerTimes(this, SaveTimesState, this.repository, districtId, districtName);
  }
}
