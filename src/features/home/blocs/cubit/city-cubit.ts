// PLACEHOLDER: being written; the signatures below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { CityState } from './city-state';

export class CityCubit extends StateHolder<CityState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(CityState.initial);
  }

  getCities(_countryId: string): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
}
