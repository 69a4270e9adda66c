import { createAlertDelivery } from '@/platform/notifications';
import { defineBackgroundTask, registerBackgroundTask } from '@/platform/background-task';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { logger } from '@/features/app/utils/logger/logger';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { renewalSteps, runRenewal } from './renewal-steps';

export const RENEWAL_TASK = 'sorvane-renewal';
/** About twice a day; the system treats it as the least time between two runs. */
export const RENEWAL_INTERVAL_MINUTES = 12 * 60;

/**
 * Defines the background task; called as the bundle starts (a background launch runs it too).
 * Its body waits for `ready`, the start-up that loads the preferences and fills the registry.
 */
export function defineRenewalTask(ready: Promise<unknown>): void {
  defineBackgroundTask(RENEWAL_TASK, async () => {
    await ready;
    return runRenewal(
      renewalSteps({
        prayerTimes: serviceLocator.get(PrayerTimeCubit),
        prefs: SharedManager.instace,
        // The phones' system shows the alerts: nothing of the app's own is given here.
        delivery: createAlertDelivery({
          onShown: () => undefined,
          onFailed: (error) =>
            logger.error(`The notification could not be shown: ${String(error)}`),
        }),
      }),
    );
  });
}

/** Registers the task once; a failure is logged and the app runs on without it. */
export async function registerRenewalTask(): Promise<void> {
  try {
    const outcome = await registerBackgroundTask(RENEWAL_TASK, RENEWAL_INTERVAL_MINUTES);
    logger.info(`Background renewal: ${outcome}`);
  } catch (error) {
    logger.error(`The background renewal could not be registered: ${String(error)}`);
  }
}
