import {
  currentAlertPermission,
  PERMISSION_HELP,
  requestAlertPermission,
  type AlertNotice,
} from '@/platform/notifications';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { AlertsCubit } from './alerts-cubit';

type ShownListener = (alert: AlertNotice) => void;

/**
 * The alerts of the running app: the one settings holder (made at its first use, once the
 * preferences are loaded) and the alerts the app gives itself while it is open, for the banner.
 */
class AppAlerts {
  private holder: AlertsCubit | null = null;
  private readonly shownListeners = new Set<ShownListener>();

  get cubit(): AlertsCubit {
    this.holder ??= new AlertsCubit(SharedManager.instace, {
      request: requestAlertPermission,
      current: currentAlertPermission,
      help: PERMISSION_HELP,
    });
    return this.holder;
  }

  /** Hands an alert that has come while the app is open to whoever shows it. */
  readonly show = (alert: AlertNotice): void => {
    for (const listener of [...this.shownListeners]) listener(alert);
  };

  /** Calls `listener` with each alert given while the app is open; returns the unsubscribe. */
  onShown(listener: ShownListener): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }
}

export const appAlerts = new AppAlerts();
