// First: it starts the database and the fonts while the modules below are still being loaded.
import './early-start';

import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { AppRoot } from './app-root';
import type { FirstRouteName } from '@/features/app/presentation/app-routes';
import { firstScreenFor } from '@/features/app/presentation/first-screen';
import { loadMainScreens } from '@/features/app/presentation/load-main-screens';
import { AppBlocObserver } from '@/features/app/utils/app-bloc-observer';
import { configureDependencyInjection } from '@/features/app/utils/dependency/di';
import { logger } from '@/features/app/utils/logger/logger';
import { StateHolder } from '@/features/app/utils/state-holder';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { defineRenewalTask, registerRenewalTask } from '@/features/renewal/renewal-task';
import { initializeAds } from '@/platform/ads';
import { lockPortraitOrientation } from '@/platform/orientation';
import { databaseOwnership } from '@/platform/sqlite';
import { registerServiceWorker } from '@/platform/service-worker';
import { answerHomeWidgetRequests } from '@/features/widgets/home-widget-updates';
import { whenSavesSettled } from '@/features/home/blocs/cubit/download-prayer-times';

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
  const firstScreen = firstScreenFor(SharedManager.instace.getBoolValue('isShowIntroScreen'));
  // The main screen's code is a bundle of its own on the web: loaded before the screen renders.
  // Should it fail, the screen loads it again itself.
  if (firstScreen === 'Home') await loadMainScreens().catch(() => undefined);
  return firstScreen;
}

/**
 * Starts the app. Start-up begins and the root view is registered at once (the platform asks
 * for it as soon as the bundle has run); the root shows nothing until start-up has chosen the
 * first screen, then the holder providers, the shell and that screen.
 */
export function main(): Promise<void> {
  // First: the system may have started the bundle only to redraw a home-screen widget.
  answerHomeWidgetRequests();
  const started = startUp();
  // Defined while the bundle runs, as a background launch needs; registered once started.
  defineRenewalTask(started);
  started.then(registerRenewalTask, () => undefined);
  registerRootComponent(function Sorvane(): ReactElement {
    return <AppRoot startUp={started} />;
  });
  // Without it the app still runs; it then needs the network to open.
  registerServiceWorker().catch((error: unknown) =>
    logger.error(`The service worker could not be registered: ${String(error)}`),
  );
  // The root reports a failed start-up.
  return started.then(
    () => undefined,
    () => undefined,
  );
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
