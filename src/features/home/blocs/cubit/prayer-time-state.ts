import type { PrayerTimeModel } from '../../models';
import { listState, type ListState } from './list-state';

export const PrayerTimeState = listState<PrayerTimeModel, 'times'>('PrayerTimeState', 'times');
export type PrayerTimeState = ListState<PrayerTimeModel, 'times'>;
