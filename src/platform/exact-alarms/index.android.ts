// Android 12 (API 31) and later schedule exact alarms only with the user's leave, and Android 14
// no longer grants it to new installs: without it the system may give an alert minutes late.
// The "Alarms & reminders" page of the app's settings is where the user allows it. Whether the
// leave is given cannot be read here: no installed module passes `canScheduleExactAlarms` on to
// JavaScript (expo-notifications asks it only inside its own scheduler, falling back to an
// inexact alarm), so the page is offered on every Android 12 and later.
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { ExactAlarmSettings } from './types';

export type { ExactAlarmSettings } from './types';

const ANDROID_12 = 31;

export function exactAlarmSettings(): ExactAlarmSettings | null {
  if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_12) return null;
  const packageName = Constants.expoConfig?.android?.package;
  return {
    async open() {
      await startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
        data: packageName ? `package:${packageName}` : undefined,
      });
    },
  };
}
