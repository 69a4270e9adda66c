// The browser: the page gives the alerts itself while it is open, in the foreground or in a
// background tab, with one timer aimed at the next alert. A background tab's timers are
// throttled: the app re-plans when the page becomes visible again, and every new plan first
// gives what has come due under the old one.
import type { AlertDelivery, AlertNotice, DeliveryOptions, PermissionOutcome } from './types';

export * from './types';

/** An alert this late is not given any more. */
const LATEST_MS = 10 * 60_000;
/** setTimeout takes no longer delays than this (about 24.8 days). */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** Alerts come from the page itself, so only while it is open: the alerts sheet says so. */
export const ALERTS_WHILE_OPEN_NOTE: string | null =
  'Tarayıcıda bildirimler Sorvane açıkken gelir.';

export const PERMISSION_HELP =
  'Bildirim izni verilmedi. İzin vermek için tarayıcınızın adres çubuğundaki site ayarlarından bu sitenin bildirimlerine izin verin.';

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

export async function requestAlertPermission(): Promise<PermissionOutcome> {
  if (!hasNotifications()) return 'unsupported';
  if (Notification.permission !== 'default') {
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

/** Whether the page may notify now; asks nothing. */
export function currentAlertPermission(): Promise<PermissionOutcome> {
  if (!hasNotifications()) return Promise.resolve('unsupported');
  return Promise.resolve(Notification.permission === 'granted' ? 'granted' : 'denied');
}

/** The system notification: through the active service worker where there is one. */
async function showSystemNotification(alert: AlertNotice): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  const options: NotificationOptions = { body: alert.body, tag: alert.id };
  const registration =
    typeof navigator !== 'undefined' && navigator.serviceWorker
      ? await navigator.serviceWorker.getRegistration()
      : undefined;
  if (registration?.active) await registration.showNotification(alert.title, options);
  else new Notification(alert.title, options);
}

export function createAlertDelivery({ onShown, onFailed }: DeliveryOptions): AlertDelivery {
  let pending: readonly AlertNotice[] = [];
  const given = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const give = (alert: AlertNotice) => {
    given.add(alert.id);
    onShown(alert);
    showSystemNotification(alert).catch(onFailed);
  };

  /** Gives what has come due (unless long past), then aims the timer at the next alert. */
  const run = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const now = Date.now();
    const due = pending.filter((alert) => alert.at <= now);
    pending = pending.filter((alert) => alert.at > now);
    for (const alert of due) if (!given.has(alert.id) && now - alert.at <= LATEST_MS) give(alert);
    const next = pending[0];
    if (next) timer = setTimeout(run, Math.min(next.at - now, MAX_DELAY_MS));
  };

  return {
    replace(alerts) {
      // What came due under the old list (a throttled timer) is given before it is replaced.
      run();
      pending = [...alerts].filter((alert) => !given.has(alert.id)).sort((a, b) => a.at - b.at);
      run();
      return Promise.resolve();
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
