import { createAlertDelivery } from '@/platform/notifications';
import { databaseOwnership, type DatabaseOwnership } from '@/platform/database-ownership';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { logger } from '@/features/app/utils/logger/logger';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { appAlerts } from '@/features/alerts/app-alerts';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { renewalSteps, startSteps } from './renewal-steps';

/**
 * The app's own work while it runs, started once start-up is done: the steps of the background
 * task, kept going (alerts planned again at each change, widgets redrawn). It stops when this
 * copy lets another browser tab take the database (two tabs must not both give the alerts), or
 * by the returned function.
 */
export function startAppSession(ownership: DatabaseOwnership = databaseOwnership): () => void {
  const stopSteps = startSteps(
    renewalSteps({
      prayerTimes: serviceLocator.get(PrayerTimeCubit),
      prefs: SharedManager.instace,
      delivery: createAlertDelivery({
        onShown: appAlerts.show,
        onFailed: (error) => logger.error(`The notification could not be shown: ${String(error)}`),
      }),
    }),
  );
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopOwnership();
    stopSteps();
  };
  const stopOwnership = ownership.subscribe(() => {
    if (ownership.current() !== 'owned') stop();
  });
  return stop;
}
