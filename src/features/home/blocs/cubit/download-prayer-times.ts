import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { FetchResult } from '@/features/app/common/models/fetch-result';
import { debugLogCause } from '@/features/app/utils/logger/debug-log';
import { logger } from '@/features/app/utils/logger/logger';
import type { HolderState, StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import type { PrayerTimeModel, ReligiousDayModel, UserRegionModel } from '../../models';
import type { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import {
  noDaysForTodayAlert,
  storePrayerTimesFailedAlert,
  unsoundDaysAlert,
} from './prayer-times-alerts';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import type { QueueTurn } from './serial-queue';
import { daysRefreshedAt } from './days-refreshed-at';
import { fetchReligiousDays, religiousDaysInDateOrder } from './religious-days-download';
import { checkDaySet, inDateOrder } from './sound-days';
import { storedDaysCopy } from './stored-days-copy';
import { mayStartAfterPlaceToday } from './place-today';
import { daysCoveredFromToday, refusalOf, withStoredTail } from './stored-days-refresh';
import type { ValueStore } from './value-store';

/** The state constructors of a prayer-times holder (`PrayerTimeState`, `SaveTimesState`). */
export interface DayStates<S> {
  loaded(times: readonly PrayerTimeModel[]): S;
  failed(alert: AlertModel): S;
}

/** Where fetched days go and what a holder publishes about them. */
export interface DayTarget<S extends HolderState> {
  readonly holder: StateHolder<S>;
  readonly states: DayStates<S>;
  readonly districtId: string;
  readonly districtName: string;
  /** After its `failed`, the holder publishes the days that are still stored (`loaded`). */
  readonly republishStored: boolean;
  /** Where the religious days stored with the days are published, if anywhere. */
  readonly religiousDays?: ValueStore<readonly ReligiousDayModel[]>;
}

/** What is stored of the user's place: the region, the days and the religious days. */
export interface StoredDays {
  readonly region: UserRegionModel;
  readonly days: PrayerTimeModel[];
  readonly religiousDays: readonly ReligiousDayModel[];
}

/**
 * The stored region and days, read between two stores of the store queue: never half of a
 * store, and never held up by the download of a store still waiting for its answer.
 */
export function readStoredDays(): Promise<StoredDays> {
  return prayerTimesStoreQueue.read(async () => {
    const region = await DatabaseProvider.db.getUserRegion();
    const days = await readDaysInDateOrder();
    void storedDaysCopy.write(days);
    return { region, days, religiousDays: await readReligiousDays() };
  });
}

/** The stored religious days in date order; none when they cannot be read (the days still can). */
async function readReligiousDays(): Promise<readonly ReligiousDayModel[]> {
  try {
    return religiousDaysInDateOrder(await DatabaseProvider.db.getReligiousDays());
  } catch (error) {
    logger.info(`The stored religious days cannot be read: ${String(error)}`);
    return [];
  }
}

/** The stored days, in date order whatever order their rows are in. */
async function readDaysInDateOrder(): Promise<PrayerTimeModel[]> {
  return inDateOrder(await DatabaseProvider.db.getPrayerTimes());
}

/**
 * A save of a district's days (onboarding, change of location): downloads them and replaces the
 * stored days and, when given, the stored region with them in one transaction. A set with
 * impossible days, or without today, is refused. Resolves once stored or refused, with the
 * failure's alert or null; the holder has then published `loaded` with the new days, or `failed`
 * with that alert.
 */
export function saveDays<S extends HolderState>(
  target: DayTarget<S>,
  repository: PrayerTimeRepository,
  region: UserRegionModel | null = null,
): Promise<AlertModel | null> {
  const saving = downloadAndSave(target, repository, region);
  savesUnderWay.add(saving);
  const done = () => savesUnderWay.delete(saving);
  saving.then(done, done);
  return saving;
}

/** The saves the user asked for whose answer or store is still to come. */
const savesUnderWay = new Set<Promise<unknown>>();

/** Settles once no save is under way, saves that start meanwhile included. */
export async function whenSavesSettled(): Promise<void> {
  while (savesUnderWay.size > 0) await Promise.allSettled([...savesUnderWay]);
}

async function downloadAndSave<S extends HolderState>(
  target: DayTarget<S>,
  repository: PrayerTimeRepository,
  region: UserRegionModel | null,
): Promise<AlertModel | null> {
  // The turn is taken at the call: the save called last also stores last.
  const turn = prayerTimesStoreQueue.reserve();
  const religious = fetchReligiousDays(repository);
  const result = await fetchOrSkip(turn, repository, target.districtId);
  const religiousDays = await religious;
  return turn.run(async () => {
    const outcome = daysToSave(result);
    if ('alert' in outcome) {
      await publishFailure(target, outcome.alert);
      return outcome.alert;
    }
    return storeDays(target, outcome.days, region, religiousDays);
  });
}

/** The days a save stores (sound, in date order, today among them), or the alert refusing them. */
function daysToSave(
  result: FetchResult<PrayerTimeModel[]>,
): { days: readonly PrayerTimeModel[] } | { alert: AlertModel } {
  if (result.alert) return { alert: result.alert };
  const checked = checkDaySet(result.value ?? []);
  if (!checked.sound) {
    logger.info(`The fetched days are refused, nothing is stored: ${checked.reason}`);
    return { alert: unsoundDaysAlert };
  }
  if (daysCoveredFromToday(checked.days) === 0) return { alert: noDaysForTodayAlert };
  return { days: checked.days };
}

/**
 * The background refresh of the stored days: downloads the district's days and stores them
 * unless they are impossible, poorer than the stored ones or at odds with their UTC offsets
 * (the stored days then stay; the cause is logged). The stored days beyond the end of the
 * answer stay after it, written in the same transaction. A failed download goes to
 * `onDownloadFailure` and stores nothing. Resolves with whether the download came through
 * (stored or refused).
 */
export async function refreshDays<S extends HolderState>(
  target: DayTarget<S>,
  repository: PrayerTimeRepository,
  onDownloadFailure: (alert: AlertModel) => void,
): Promise<boolean> {
  const turn = prayerTimesStoreQueue.reserve();
  const religious = fetchReligiousDays(repository);
  const result = await fetchOrSkip(turn, repository, target.districtId);
  if (result.alert) {
    turn.skip();
    onDownloadFailure(result.alert);
    return false;
  }
  const religiousDays = await religious;
  return turn.run(async () => {
    const checked = checkDaySet(result.value ?? []);
    // Read in this turn of the store queue: no other store comes between this read and the
    // store below. Only the district's own days are compared and kept.
    const stored = checked.sound
      ? (await DatabaseProvider.db.getPrayerTimes()).filter(
          (day) => day.districtId === target.districtId,
        )
      : [];
    const refusal = checked.sound ? refusalOf(checked.days, stored) : checked.reason;
    if (!checked.sound || refusal) {
      logger.info(`The refreshed days are not stored, the stored days stay: ${refusal}`);
    } else {
      await storeDays(target, withStoredTail(checked.days, stored), null, religiousDays);
    }
    return true;
  });
}

async function fetchOrSkip(turn: QueueTurn, repository: PrayerTimeRepository, districtId: string) {
  try {
    return await fetchFromPlaceToday(repository, districtId);
  } catch (error) {
    turn.skip();
    throw error;
  }
}

/**
 * The district's days from its own today. They are asked from the device's date, which is the
 * place's or the day after it (no two clocks lie more than a day apart): when the answer may
 * start after the place's today, the device's day before is asked for instead, and its schedule,
 * which then holds the place's day before, tells the place's today.
 */
async function fetchFromPlaceToday(
  repository: PrayerTimeRepository,
  districtId: string,
): Promise<FetchResult<PrayerTimeModel[]>> {
  const result = await repository.getPrayerTimes(districtId);
  if (!result.value || !mayStartAfterPlaceToday(result.value, Date.now())) return result;
  const now = new Date();
  return repository.getPrayerTimes(
    districtId,
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12),
  );
}

/**
 * Replaces the stored days (and the religious days, when they came) in one transaction; runs
 * inside a turn of the store queue.
 */
async function storeDays<S extends HolderState>(
  target: DayTarget<S>,
  days: readonly PrayerTimeModel[],
  region: UserRegionModel | null,
  religiousDays: readonly ReligiousDayModel[] | null,
): Promise<AlertModel | null> {
  const { districtId, districtName } = target;
  const owned = days.map((day) => day.copyWith({ districtId, districtName }));
  // Emptied first: a start after a store cut short must not show the days it replaced.
  await storedDaysCopy.clear();
  try {
    await DatabaseProvider.db.replacePrayerTimes(owned, region, religiousDays);
  } catch (error) {
    // Rolled back: the old days (and region) are stored as they were.
    debugLogCause('cache giredi', error);
    await publishFailure(target, storePrayerTimesFailedAlert);
    return storePrayerTimesFailedAlert;
  }
  void storedDaysCopy.write(owned);
  void daysRefreshedAt.record();
  if (religiousDays) target.religiousDays?.set(religiousDays);
  target.holder.emit(target.states.loaded(owned));
  return null;
}

/** `failed`, then the stored days again for a holder that keeps showing them. */
async function publishFailure<S extends HolderState>(
  target: DayTarget<S>,
  alert: AlertModel,
): Promise<void> {
  target.holder.emit(target.states.failed(alert));
  if (!target.republishStored) return;
  let days: PrayerTimeModel[];
  try {
    days = await readDaysInDateOrder();
  } catch (error) {
    // Nothing readable to show again: the failure stands.
    debugLogCause('cache giredi', error);
    return;
  }
  target.holder.emit(target.states.loaded(days));
}
