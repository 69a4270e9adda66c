// The Android page for exact alarms, over jest-expo's mock of expo-intent-launcher's native side.
import { Platform } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';

import { exactAlarmSettings } from './index.android';

jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual<typeof IntentLauncher>('expo-intent-launcher'),
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));

// The embedded app config of an Android build (jest-expo's has no Android package).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'app.sorvane' } } },
}));

describe('exactAlarmSettings on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [30, false],
    [31, true],
    [34, true],
  ])('on API level %d offers the page: %s', (level, offered) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    expect(exactAlarmSettings() !== null).toBe(offered);
  });

  it("opens the system's Alarms & reminders page for the app's own package", async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await exactAlarmSettings()?.open();
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      { data: 'package:app.sorvane' },
    );
  });
});
