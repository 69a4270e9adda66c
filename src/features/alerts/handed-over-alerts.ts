import { logger } from '@/features/app/utils/logger/logger';
import type { TextPreferenceKey } from '@/features/app/utils/storage/preference-keys';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type { PlannedAlert } from './alert-plan';

/** The preferences key of the alerts last handed to the platform: one JSON object, id → at. */
export const HANDED_OVER_ALERTS_KEY = 'handedOverAlerts' satisfies TextPreferenceKey;

/**
 * The alerts last handed to the platform, kept among the preferences so that a later plan (in
 * the app or in the background task) knows which of them the platform has given since.
 */
export const handedOverAlerts = {
  /** The ids of handed-over alerts whose instant is at or before `now`: given by now. */
  givenBy(prefs: SharedManager, now: number): Set<string> {
    const text = prefs.getTextValue(HANDED_OVER_ALERTS_KEY);
    const given = new Set<string>();
    if (!text) return given;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null) throw new TypeError('not an object');
      for (const [id, at] of Object.entries(json)) {
        if (typeof at === 'number' && at <= now) given.add(id);
      }
    } catch (error) {
      // Without it, an alert whose lead moment has passed may be given once more at its prayer.
      logger.info(`The handed-over alerts are unreadable: ${String(error)}`);
    }
    return given;
  },

  async write(prefs: SharedManager, alerts: readonly PlannedAlert[]): Promise<void> {
    const record = Object.fromEntries(alerts.map((alert) => [alert.id, alert.at]));
    await prefs.setTextValue(HANDED_OVER_ALERTS_KEY, JSON.stringify(record));
  },
};
