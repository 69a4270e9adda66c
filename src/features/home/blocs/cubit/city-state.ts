import type { CityModel } from '../../models';
import { listState, type ListState } from './list-state';

export const CityState = listState<CityModel, 'cities'>('CityState', 'cities');
export type CityState = ListState<CityModel, 'cities'>;
