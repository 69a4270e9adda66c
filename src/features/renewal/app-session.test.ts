// The running app's session over the real scheduling code of expo-notifications (its native side
// faked in memory) and the widgets' Node twin.
import { waitFor } from '@testing-library/react-native';

import { fakeDateOnly } from '@/test-support/local-service';
import type { DatabaseOwnership, OwnershipState } from '@/platform/database-ownership';
import { homeWidgets } from '@/platform/home-widgets/node';
import {
  fakeNativeScheduler,
  type FakeNativeScheduler,
} from '@/platform/notifications/test-support/fake-native-scheduler';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { captureLog, type LogCapture } from '@/features/app/utils/logger/test-support/log-capture';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { ALERT_SETTINGS_KEY } from '@/features/alerts/alert-settings-store';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { consecutiveDays } from '@/features/home/models/test-support/day-records';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { startAppSession } from './app-session';

// 13:00 of 5 March 2026 in Istanbul: İkindi is next.
const TODAY = new Date(2026, 2, 5, 13, 0);
const ON = {
  enabled: true,
  prayers: ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'],
  leadMinutes: 0,
};

/** This copy's hold on the database, moved by the test. */
function ownershipAt(start: OwnershipState) {
  let state = start;
  const listeners = new Set<() => void>();
  const ownership: DatabaseOwnership = {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenOwned: () => Promise.resolve(),
    takeOver: () => undefined,
    finishBeforeHandOver: () => undefined,
  };
  const moveTo = (next: OwnershipState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return { ownership, moveTo };
}

let native: FakeNativeScheduler;
let log: LogCapture;
/** Stops a session a test left running (its widget timer would keep jest from ending). */
let stopSession: () => void = () => undefined;

beforeEach(async () => {
  fakeDateOnly(TODAY);
  await loadFreshPreferences({ [ALERT_SETTINGS_KEY]: JSON.stringify(ON) });
  native = fakeNativeScheduler();
  homeWidgets.lastShown = null;
  log = captureLog();
  serviceLocator.reset();
  // No request is made: the test publishes the days itself.
  const repository = new PrayerTimeRepository(new ApiClient({ baseUrl: 'http://127.0.0.1:9/' }));
  serviceLocator.registerLazySingleton(PrayerTimeCubit, () => new PrayerTimeCubit(repository));
});

afterEach(() => {
  stopSession();
  log.stop();
  jest.useRealTimers();
});

const plans = () => log.entries.filter((entry) => entry.message.startsWith('Alerts planned'));
/** Lets the holder's listeners hear what was published. */
const heard = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the app session', () => {
  it('plans the alerts and draws the widgets at each new set of days, until another tab takes the database', async () => {
    const { ownership, moveTo } = ownershipAt('owned');
    stopSession = startAppSession(ownership);
    const days = serviceLocator.get(PrayerTimeCubit);

    days.emit(PrayerTimeState.loaded(consecutiveDays(TODAY, 20)));
    await waitFor(() => expect(native.scheduled.size).toBe(60));
    expect(homeWidgets.lastShown?.faceAt(TODAY)).toMatchObject({ nextName: 'İkindi' });

    moveTo('handed-over');
    const planned = plans().length;
    homeWidgets.lastShown = null;
    days.emit(PrayerTimeState.loaded(consecutiveDays(TODAY, 3)));
    await heard();
    expect(plans()).toHaveLength(planned);
    expect(homeWidgets.lastShown).toBeNull();
  });

  it('stops by the function it returns', async () => {
    startAppSession(ownershipAt('owned').ownership)();
    serviceLocator.get(PrayerTimeCubit).emit(PrayerTimeState.loaded(consecutiveDays(TODAY, 3)));
    await heard();
    expect(homeWidgets.lastShown).toBeNull();
  });
});
