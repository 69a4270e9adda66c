// PLACEHOLDER: being written; the signatures below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { CountryState } from './country-state';

export class CountryCubit extends StateHolder<CountryState> {
  constructor(private readonly repository: PrayerTimeRepository) {
    super(CountryState.initial);
  }

  getAndInsertCountries(): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
}
