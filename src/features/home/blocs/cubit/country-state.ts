import type { CountryModel } from '../../models';
import { listState, type ListState } from './list-state';

export const CountryState = listState<CountryModel, 'countries'>('CountryState', 'countries');
export type CountryState = ListState<CountryModel, 'countries'>;
