// iOS and the web have no exact-alarm permission: alerts come at their time, or (web) while the
// page is open. Android 12 and later: index.android.ts.

import type { ExactAlarmSettings } from './types';

export type { ExactAlarmSettings } from './types';

export function exactAlarmSettings(): ExactAlarmSettings | null {
  return null;
}
