import { addForegroundListener } from '@/platform/app-foreground';
import { homeWidgets } from '@/platform/home-widgets';
import { logger } from '@/features/app/utils/logger/logger';
import type { StateHolder } from '@/features/app/utils/state-holder';
import { readStoredDays } from '@/features/home/blocs/cubit/download-prayer-times';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { widgetFaceAt, widgetSource } from './widget-faces';

/** Shows `days` on the home-screen widgets; a failure is logged and changes nothing else. */
export function updateHomeWidgets(days: readonly PrayerTimeModel[]): Promise<void> {
  return homeWidgets
    .show(widgetSource(days))
    .catch((error: unknown) =>
      logger.error(`The home-screen widgets could not be updated: ${String(error)}`),
    );
}

/**
 * Keeps the widgets on the stored days while the app runs: at every new set of days (a start, a
 * store, a location change, a new date), at every return to the foreground and at each prayer.
 * Returns the function that stops it.
 */
export function startHomeWidgetUpdates(days: StateHolder<PrayerTimeState>): () => void {
  let atNextPrayer: ReturnType<typeof setTimeout> | undefined;
  const update = () => {
    clearTimeout(atNextPrayer);
    if (!days.state.isLoaded) return;
    const times = days.state.times;
    void updateHomeWidgets(times);
    // A drawn Android widget does not tick: while the app runs it is drawn again as each
    // prayer comes (a closed app's widget waits for its half-hourly update).
    const face = widgetFaceAt(times, Date.now());
    if (face.kind === 'times') atNextPrayer = setTimeout(update, face.nextAt - Date.now());
  };
  const stopDays = days.subscribe(update);
  const stopForeground = addForegroundListener(update);
  update();
  return () => {
    clearTimeout(atNextPrayer);
    stopDays();
    stopForeground();
  };
}

/**
 * The stored days as every reader reads them (in date order, between two stores), or none when
 * they cannot be read (the widget then asks to open the app).
 */
async function storedDaysForWidgets(): Promise<readonly PrayerTimeModel[]> {
  try {
    return (await readStoredDays()).days;
  } catch (error) {
    logger.error(`The widgets could not read the stored days: ${String(error)}`);
    return [];
  }
}

/**
 * Lets the system redraw the widgets while the app is closed (Android: a widget placed, resized
 * or due for its half-hourly update), from the stored days. Called once when the bundle starts.
 */
export function answerHomeWidgetRequests(): void {
  homeWidgets.answerSystemRequests(async () => widgetSource(await storedDaysForWidgets()));
}
