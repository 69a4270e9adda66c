// Android and iOS: the alerts are local notifications that the system schedules and shows, also
// while the app is not running.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AlertDelivery, AlertNotice, DeliveryOptions, PermissionOutcome } from './types';
import { ALERT_ID_PREFIX } from './types';

export * from './types';

/** The Android channel of the alerts: high importance, with the default sound. */
const CHANNEL_ID = 'ezan-vakitleri';
/** Marks our requests, beside the identifier prefix. */
const TAG = 'sorvane-alert';

/** The system gives the alerts also while the app is closed: nothing to add in the sheet. */
export const ALERTS_WHILE_OPEN_NOTE: string | null = null;

/** How to allow notifications later, once they have been refused. */
export const PERMISSION_HELP =
  'Bildirim izni verilmedi. İzin vermek için telefonunuzun Ayarlar bölümünde Sorvane uygulamasının bildirimlerini açın.';

let channel: Promise<unknown> | null = null;

/**
 * Android 13+ asks for the permission only once a channel exists, so it is made first. Only
 * Android has channels (elsewhere the call does nothing but say so in the log).
 */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve(null);
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Ezan vakitleri',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export async function requestAlertPermission(): Promise<PermissionOutcome> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (isGranted(current)) return 'granted';
  if (!current.canAskAgain) return 'denied';
  const asked = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return isGranted(asked) ? 'granted' : 'denied';
}

/** Whether the app may notify now; asks nothing. */
export async function currentAlertPermission(): Promise<PermissionOutcome> {
  return isGranted(await Notifications.getPermissionsAsync()) ? 'granted' : 'denied';
}

function isOurs(request: Notifications.NotificationRequest): boolean {
  return request.identifier.startsWith(ALERT_ID_PREFIX) || request.content.data?.tag === TAG;
}

function isSame(request: Notifications.NotificationRequest, alert: AlertNotice): boolean {
  const { content } = request;
  return (
    content.data?.at === alert.at && content.title === alert.title && content.body === alert.body
  );
}

/** Cancels what of ours is no longer planned (or has changed) and schedules what is missing. */
async function replaceScheduled(alerts: readonly AlertNotice[]): Promise<void> {
  await ensureChannel();
  const wanted = new Map(alerts.map((alert) => [alert.id, alert]));
  for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
    if (!isOurs(request)) continue;
    const alert = wanted.get(request.identifier);
    if (alert && isSame(request, alert)) wanted.delete(alert.id);
    else await Notifications.cancelScheduledNotificationAsync(request.identifier);
  }
  const failures: string[] = [];
  for (const alert of wanted.values()) {
    // One that has come due meanwhile cannot be scheduled (iOS refuses a trigger in the past).
    if (alert.at <= Date.now()) continue;
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: alert.id,
        content: {
          title: alert.title,
          body: alert.body,
          sound: 'default',
          data: { tag: TAG, at: alert.at },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: alert.at,
          channelId: CHANNEL_ID,
        },
      });
    } catch (error) {
      // The others are still scheduled; the next re-plan tries this one again.
      failures.push(`${alert.id}: ${String(error)}`);
    }
  }
  if (failures.length > 0) throw new Error(`Not scheduled: ${failures.join('; ')}`);
}

/**
 * One replacement at a time, for every delivery of the process (the app's and the background
 * task's): two overlapping ones would both schedule the missing alerts.
 */
let queue: Promise<void> = Promise.resolve();

export function createAlertDelivery(_options: DeliveryOptions): AlertDelivery {
  // An alert that comes due while the app is open shows as it would outside.
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
  });
  return {
    replace(alerts) {
      const run = queue.then(() => replaceScheduled(alerts));
      queue = run.catch(() => undefined);
      return run;
    },
    stop: () => undefined,
  };
}
