// An in-memory store of scheduled requests behind jest-expo's mock of expo-notifications'
// native modules, so that tests run the real scheduling code of `createAlertDelivery`.
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';

export interface NativeRequest {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; timestamp?: number; channelId?: string } | null;
}

type Mocked = Record<string, jest.Mock>;
export const nativeScheduler = NotificationScheduler as unknown as Mocked;
export const nativePermissions = NotificationPermissionsModule as unknown as Mocked;

export interface FakeNativeScheduler {
  /** The pending requests, by identifier. */
  readonly scheduled: Map<string, NativeRequest>;
  /** Identifiers cancelled, in order. */
  readonly cancelled: string[];
  /** Identifiers scheduled, in order. */
  readonly scheduledIds: string[];
  /** What the permission module answers; granted until a test changes it. */
  permission: { granted: boolean; canAskAgain: boolean; status: string };
}

export function fakeNativeScheduler(): FakeNativeScheduler {
  const fake: FakeNativeScheduler = {
    scheduled: new Map(),
    cancelled: [],
    scheduledIds: [],
    permission: { granted: true, canAskAgain: true, status: 'granted' },
  };
  nativeScheduler.scheduleNotificationAsync.mockImplementation(
    (identifier: string, content: NativeRequest['content'], trigger: NativeRequest['trigger']) => {
      fake.scheduled.set(identifier, { identifier, content, trigger });
      fake.scheduledIds.push(identifier);
      return Promise.resolve(identifier);
    },
  );
  nativeScheduler.getAllScheduledNotificationsAsync.mockImplementation(() =>
    Promise.resolve([...fake.scheduled.values()]),
  );
  nativeScheduler.cancelScheduledNotificationAsync.mockImplementation((identifier: string) => {
    fake.scheduled.delete(identifier);
    fake.cancelled.push(identifier);
    return Promise.resolve();
  });
  nativePermissions.getPermissionsAsync.mockImplementation(() => Promise.resolve(fake.permission));
  nativePermissions.requestPermissionsAsync.mockImplementation(() =>
    Promise.resolve(fake.permission),
  );
  return fake;
}
