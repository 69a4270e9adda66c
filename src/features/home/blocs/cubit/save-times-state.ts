import type { PrayerTimeModel } from '../../models';
import { listState, type ListState } from './list-state';

export const SaveTimesState = listState<PrayerTimeModel, 'times'>('SaveTimesState', 'times');
export type SaveTimesState = ListState<PrayerTimeModel, 'times'>;
