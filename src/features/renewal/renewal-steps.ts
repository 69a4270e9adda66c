import type { AlertDelivery } from '@/platform/notifications/types';
import { logger } from '@/features/app/utils/logger/logger';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { replanStoredAlerts } from '@/features/alerts/alert-scheduling';
import { readStoredDays } from '@/features/home/blocs/cubit/download-prayer-times';
import type { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { updateHomeWidgets } from '@/features/widgets/home-widget-updates';

/** One piece of the work done while the app is closed. */
export interface RenewalStep {
  /** For the log. */
  readonly name: string;
  readonly run: () => Promise<void>;
}

export interface RenewalSources {
  readonly prayerTimes: PrayerTimeCubit;
  readonly prefs: SharedManager;
  readonly delivery: AlertDelivery;
}

/**
 * What the background task does, in this order: new days first, so that the alerts and the
 * home-screen widgets (and whatever is added here as one more step) follow from them.
 */
export function renewalSteps({ prayerTimes, prefs, delivery }: RenewalSources): RenewalStep[] {
  return [
    { name: 'refresh the stored days when due', run: () => prayerTimes.renewStoredDays() },
    { name: 're-plan the alerts', run: () => replanStoredAlerts(prefs, delivery) },
    {
      name: 'update the home-screen widgets',
      run: async () => updateHomeWidgets((await readStoredDays()).days),
    },
  ];
}

/** Runs the steps in order; a failed one is logged and the next still runs. */
export async function runRenewal(steps: readonly RenewalStep[]): Promise<boolean> {
  let succeeded = true;
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      succeeded = false;
      logger.error(`Background renewal, "${step.name}" failed: ${String(error)}`);
    }
  }
  return succeeded;
}
