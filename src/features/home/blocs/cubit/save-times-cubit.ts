// PLACEHOLDER: being written; the signatures below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { SaveTimesState } from './save-times-state';

export class SaveTimesCubit extends StateHolder<SaveTimesState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(SaveTimesState.initial);
  }

  /** Ends when the download has ended; the storing may still be running. */
  saveSelectedPrayerTimes(_districtId: string, _districtName: string): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
}
