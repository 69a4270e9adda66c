import { addForegroundListener } from '@/platform/app-foreground';
import type { AlertDelivery } from '@/platform/notifications/types';
import { logger } from '@/features/app/utils/logger/logger';
import type { StateHolder } from '@/features/app/utils/state-holder';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { planAlerts } from './alert-plan';
import type { AlertsCubit } from './alerts-cubit';

export interface AlertSources {
  /** The stored days, as the main screen shows them. */
  readonly days: StateHolder<PrayerTimeState>;
  readonly alerts: AlertsCubit;
  readonly delivery: AlertDelivery;
}

/**
 * Keeps the delivered alerts in line with the plan: plans now, at every new set of days (a
 * store, a location change), at every settings change and whenever the app comes to the
 * foreground, where it also checks that the permission still stands. Returns the function that
 * stops it.
 */
export function startAlertScheduling({ days, alerts, delivery }: AlertSources): () => void {
  let settings = alerts.state.settings;

  const replan = () => {
    const times = days.state.isLoaded ? days.state.times : null;
    // Until the days are read, whatever was scheduled before stays.
    if (settings.enabled && times === null) return;
    const plan = settings.enabled
      ? planAlerts(times ?? [], settings, Date.now())
      : { alerts: [], days: 0 };
    logger.info(`Alerts planned: ${plan.alerts.length} over ${plan.days} days`);
    delivery
      .replace(plan.alerts)
      .catch((error: unknown) =>
        logger.error(`The alerts could not be scheduled: ${String(error)}`),
      );
  };

  const stopDays = days.subscribe((state) => {
    if (state.isLoaded) replan();
  });
  const stopAlerts = alerts.subscribe((state) => {
    if (state.settings.equals(settings)) return;
    settings = state.settings;
    replan();
  });
  const recheck = () => {
    alerts.recheckPermission().catch((error: unknown) => alerts.addError(error));
  };
  const stopForeground = addForegroundListener(() => {
    recheck();
    replan();
  });
  recheck();
  replan();
  return () => {
    stopDays();
    stopAlerts();
    stopForeground();
    delivery.stop();
  };
}
