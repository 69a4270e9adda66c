import { addForegroundListener } from '@/platform/app-foreground';
import type { AlertDelivery } from '@/platform/notifications/types';
import { logger } from '@/features/app/utils/logger/logger';
import type { StateHolder } from '@/features/app/utils/state-holder';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { readStoredDays } from '@/features/home/blocs/cubit/download-prayer-times';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { planAlerts, type AlertPlan, type PlanChoice } from './alert-plan';
import type { AlertSettings } from './alert-settings';
import { readAlertSettings } from './alert-settings-store';
import type { AlertReach } from './alerts-state';
import type { AlertsCubit } from './alerts-cubit';
import { handedOverAlerts } from './handed-over-alerts';

export interface AlertSources {
  /** The stored days, as the main screen shows them. */
  readonly days: StateHolder<PrayerTimeState>;
  readonly alerts: AlertsCubit;
  readonly delivery: AlertDelivery;
  readonly prefs: SharedManager;
}

/** Alerts off: nothing is planned, but what was given is still known as given. */
const NO_ALERTS: PlanChoice = Object.freeze({ prayers: [], leadMinutes: 0 });

/** How far a plan under `settings` reaches; null when alerts are off or no time is chosen. */
function reachOf(plan: AlertPlan, settings: AlertSettings): AlertReach | null {
  if (!settings.enabled || settings.prayers.length === 0) return null;
  return { until: plan.lastDay };
}

/**
 * Plans the alerts of `days` under `settings` from now and hands them to the platform (in the
 * app and in the background task alike). Yields how far they reach at once, and `delivered`,
 * which settles once the platform has them; a failure to schedule is logged, the next plan
 * tries again.
 */
export function deliverAlerts(
  days: readonly PrayerTimeModel[],
  settings: AlertSettings,
  { delivery, prefs }: { delivery: AlertDelivery; prefs: SharedManager },
): { reach: AlertReach | null; delivered: Promise<void> } {
  const now = Date.now();
  const given = handedOverAlerts.givenBy(prefs, now);
  const plan = planAlerts(days, settings.enabled ? settings : NO_ALERTS, now, given);
  logger.info(`Alerts planned: ${plan.alerts.length} over ${plan.days} days`);
  void handedOverAlerts.write(prefs, [
    ...plan.given.map((id) => ({ id, at: given.get(id) ?? now })),
    ...plan.alerts,
  ]);
  const delivered = delivery
    .replace(plan.alerts)
    .catch((error: unknown) => logger.error(`The alerts could not be scheduled: ${String(error)}`));
  return { reach: reachOf(plan, settings), delivered };
}

/**
 * Keeps the delivered alerts in line with the plan: plans now, at every new set of days (a
 * store, a location change), at every settings change and whenever the app comes to the
 * foreground, where it also checks that the permission still stands. The alerts holder learns
 * how far each plan reaches. Returns the function that stops it.
 */
export function startAlertScheduling({ days, alerts, delivery, prefs }: AlertSources): () => void {
  let settings = alerts.state.settings;

  const replan = () => {
    const times = days.state.isLoaded ? days.state.times : null;
    // Until the days are read, whatever was scheduled before stays.
    if (settings.enabled && times === null) return;
    const { reach } = deliverAlerts(times ?? [], settings, { delivery, prefs });
    alerts.setReach(reach);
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

/**
 * Plans the alerts again from the stored days and the stored settings, as the background task
 * does with the app closed; resolves once the platform has them.
 */
export async function replanStoredAlerts(
  prefs: SharedManager,
  delivery: AlertDelivery,
): Promise<void> {
  const { days } = await readStoredDays();
  await deliverAlerts(days, readAlertSettings(prefs), { delivery, prefs }).delivered;
}
