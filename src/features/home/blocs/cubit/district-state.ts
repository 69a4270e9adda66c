import type { DistrictModel } from '../../models';
import { listState, type ListState } from './list-state';

export const DistrictState = listState<DistrictModel, 'districts'>('DistrictState', 'districts');
export type DistrictState = ListState<DistrictModel, 'districts'>;
