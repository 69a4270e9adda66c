import type { FirstRouteName } from '@/features/app/presentation/app-routes';
import { firstScreenFor } from '@/features/app/presentation/first-screen';
import { AppBlocObserver } from '@/features/app/utils/app-bloc-observer';
import { configureDependencyInjection } from '@/features/app/utils/dependency/di';
import { logger } from '@/features/app/utils/logger/logger';
import { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { whenSavesSettled } from '@/features/home/blocs/cubit/download-prayer-times';
import { startAppSession } from '@/features/renewal/app-session';
import { defineRenewalTask, registerRenewalTask } from '@/features/renewal/renewal-task';
import { answerHomeWidgetRequests } from '@/features/widgets/home-widget-updates';
import { initializeAds } from '@/platform/ads';
import { databaseOwnership } from '@/platform/database-ownership';
import { lockPortraitOrientation } from '@/platform/orientation';

/** Everything the first screen needs, in order; yields the first screen's route. */
export async function startUp(): Promise<FirstRouteName> {
  // The banner-ad service starts in the background; until it is ready no banner loads.
  void initializeAds();
  // Preferences are read once; until this browser tab holds the database another tab may still
  // change them.
  // Another tab that asks for the database gets it once a save under way here has ended.
  databaseOwnership.finishBeforeHandOver(whenSavesSettled);
  await databaseOwnership.whenOwned();
  await loadPreferences();
  await configureDependencyInjection();
  await lockOrientation();
  // Installed before any holder exists (all are created at their first lookup), so every
  // holder's creation is seen.
  StateHolder.observer = new AppBlocObserver();
  return firstScreenFor(SharedManager.instace.getBoolValue('isShowIntroScreen'));
}

/**
 * Starts the app's work as soon as its code is there: the database's first open, the answer to a
 * home-screen widget's request (the system may have started the app only to redraw one), start-up
 * and the renewal task, defined at once (a background launch needs it) and registered once
 * started, when the app's session (alerts, widgets) starts too. Yields start-up's first screen.
 */
export function startApp(): Promise<FirstRouteName> {
  // The first read of the database waits for this open; a failed one is tried again by that read.
  DatabaseProvider.db.initDB().catch(() => undefined);
  answerHomeWidgetRequests();
  const started = startUp();
  defineRenewalTask(started);
  started.then(
    () => {
      startSession();
      return registerRenewalTask();
    },
    () => undefined,
  );
  return started;
}

/** The app's session runs for the rest of the process (it stops itself when another tab takes over). */
function startSession(): void {
  try {
    startAppSession();
  } catch (error) {
    // The app still shows the times; alerts and widgets wait for the next start.
    logger.error(`The app's session could not start: ${String(error)}`);
  }
}

async function loadPreferences(): Promise<void> {
  try {
    await SharedManager.initSharedPrefences();
  } catch (error) {
    // The app still runs: every preference then reads as absent (the onboarding screen opens).
    logger.error(`The preferences could not be loaded: ${String(error)}`);
  }
}

async function lockOrientation(): Promise<void> {
  try {
    await lockPortraitOrientation();
  } catch (error) {
    // The app config keeps the app in portrait on both platforms anyway.
    logger.error(`The orientation could not be locked: ${String(error)}`);
  }
}
