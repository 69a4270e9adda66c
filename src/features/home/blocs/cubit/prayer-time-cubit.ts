// PLACEHOLDER: being written; the signatures below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { PrayerTimeState } from './prayer-time-state';

export class PrayerTimeCubit extends StateHolder<PrayerTimeState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(PrayerTimeState.initial);
  }

  /** Publishes the stored days; fetches a new set when the stored ones are missing or stale. */
  fetchPrayerTimes(): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }

  /** Ends when the download has ended; the storing may still be running. */
  setPrayerTimes(_districtId: string, _districtName: string): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
}
