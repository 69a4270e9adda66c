import type { AlertModel } from '../../../app/common/models/alert-model';
import { debugLogCause } from '../../../app/utils/logger/debug-log';
import type { HolderState, StateHolder } from '../../../app/utils/state-holder';
import { DatabaseProvider } from '../../../app/utils/storage/database-provider';
import type { PrayerTimeModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { storePrayerTimesFailedAlert } from './prayer-times-alerts';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import { fetchThenStore } from './serial-queue';

/** The state constructors of a prayer-times holder (`PrayerTimeState`, `SaveTimesState`). */
export interface DayStates<S> {
  readonly loading: S;
  loaded(times: readonly PrayerTimeModel[]): S;
  failed(alert: AlertModel): S;
}

export interface DownloadOptions {
  /** Replaces the `failed` state of a failed download (not of a failed storing). */
  onDownloadFailure?: (alert: AlertModel) => void;
}

/**
 * Downloads a district's days and replaces the stored ones with them, publishing on `holder`:
 * `loading`, then `failed` (download failed), or later `loaded` (all stored), or `failed` then
 * `loaded` with the days stored before an insert failed. Ends once the download has been
 * matched; the storing waits for earlier storing runs and goes on in the background.
 */
export async function downloadPrayerTimes<S extends HolderState>(
  holder: StateHolder<S>,
  states: DayStates<S>,
  repository: PrayerTimeRepository,
  districtId: string,
  districtName: string,
  options: DownloadOptions = {},
): Promise<void> {
  const onFailure =
    options.onDownloadFailure ?? ((alert: AlertModel) => holder.emit(states.failed(alert)));
  holder.emit(states.loading);
  await fetchThenStore(prayerTimesStoreQueue, () => repository.getPrayerTimes(districtId), {
    onFailure,
    store: (days) => storeDays(holder, states, days, districtId, districtName),
  });
}

async function storeDays<S extends HolderState>(
  holder: StateHolder<S>,
  states: DayStates<S>,
  days: readonly PrayerTimeModel[],
  districtId: string,
  districtName: string,
): Promise<void> {
  const db = DatabaseProvider.db;
  const stored: PrayerTimeModel[] = [];
  try {
    await db.deletePrayerTimes();
  } catch (error) {
    // The old days are still stored: report the failure and publish no list of this run.
    debugLogCause('cache giredi', error);
    holder.emit(states.failed(storePrayerTimesFailedAlert));
    return;
  }
  for (const day of days) {
    try {
      await db.insertPrayerTimes(day.copyWith({ districtId, districtName }));
    } catch (error) {
      debugLogCause('cache giredi', error);
      holder.emit(states.failed(storePrayerTimesFailedAlert));
      break;
    }
    stored.push(day.copyWith({ districtId, districtName }));
  }
  holder.emit(states.loaded(stored));
}
