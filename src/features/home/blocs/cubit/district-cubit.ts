// PLACEHOLDER: being written; the signatures below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { DistrictState } from './district-state';

export class DistrictCubit extends StateHolder<DistrictState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(DistrictState.initial);
  }

  getDistricts(_cityId: string): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }

  setAsInitial(): void {
    this.emit(DistrictState.initial);
  }
}
