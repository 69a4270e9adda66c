import type { AlertDelivery } from '@/platform/notifications/types';
import { logger } from '@/features/app/utils/logger/logger';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { replanStoredAlerts, startAlertScheduling } from '@/features/alerts/alert-scheduling';
import { appAlerts } from '@/features/alerts/app-alerts';
import { readStoredDays } from '@/features/home/blocs/cubit/download-prayer-times';
import type { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { startHomeWidgetUpdates, updateHomeWidgets } from '@/features/widgets/home-widget-updates';

/** One piece of the app's own work: done once by the background task, kept going in the app. */
export interface RenewalStep {
  /** For the log. */
  readonly name: string;
  /** Once, while the app is closed. */
  readonly run: () => Promise<void>;
  /** While the app runs, from start-up on; returns the function that stops it. */
  readonly start?: () => () => void;
}

export interface RenewalSources {
  readonly prayerTimes: PrayerTimeCubit;
  readonly prefs: SharedManager;
  readonly delivery: AlertDelivery;
}

/**
 * The app's own work, in this order: new days first, so that the alerts and the home-screen
 * widgets (and whatever is added here as one more step) follow from them. The background task
 * runs each once; the running app starts them at start-up, where the days come from the main
 * screen's holder (which also refreshes them).
 */
export function renewalSteps({ prayerTimes, prefs, delivery }: RenewalSources): RenewalStep[] {
  return [
    { name: 'refresh the stored days when due', run: () => prayerTimes.renewStoredDays() },
    {
      name: 're-plan the alerts',
      run: () => replanStoredAlerts(prefs, delivery),
      start: () =>
        startAlertScheduling({
          days: prayerTimes,
          alerts: appAlerts.cubit,
          delivery,
          prefs,
          religiousDays: prayerTimes.religiousDays,
        }),
    },
    {
      name: 'update the home-screen widgets',
      run: async () => updateHomeWidgets((await readStoredDays()).days),
      start: () => startHomeWidgetUpdates(prayerTimes),
    },
  ];
}

/**
 * Starts the steps that keep going while the app runs; a step that cannot start is logged and
 * the others still start. Returns the function that stops them all, the last started first.
 */
export function startSteps(steps: readonly RenewalStep[]): () => void {
  const stops: (() => void)[] = [];
  for (const step of steps) {
    if (!step.start) continue;
    try {
      stops.push(step.start());
    } catch (error) {
      logger.error(`"${step.name}" could not start: ${String(error)}`);
    }
  }
  return () => {
    for (const stop of stops.reverse()) stop();
  };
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
