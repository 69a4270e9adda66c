import { logger } from '@/features/app/utils/logger/logger';
import type { TextPreferenceKey } from '@/features/app/utils/storage/preference-keys';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type { PlannedAlert } from './alert-plan';

/** The preferences key of the alerts last handed to the platform: one JSON object, id → at. */
export const HANDED_OVER_ALERTS_KEY = 'handedOverAlerts' satisfies TextPreferenceKey;

/**
 * The alerts last handed to the platform, kept among the preferences so that a later plan (in
 * the app or in the background task) knows which of them the platform has given since. A given
 * alert stays in the record until its prayer has passed, through any number of plans.
 */
export const handedOverAlerts = {
  /** The handed-over alerts whose instant is at or before `now` (given by now): id → instant. */
  givenBy(prefs: SharedManager, now: number): Map<string, number> {
    const text = prefs.getTextValue(HANDED_OVER_ALERTS_KEY);
    const given = new Map<string, number>();
    if (!text) return given;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null) throw new TypeError('not an object');
      for (const [id, at] of Object.entries(json)) {
        if (typeof at === 'number' && at <= now) given.set(id, at);
      }
    } catch (error) {
      // Without it, an alert whose lead moment has passed may be given once more at its prayer.
      logger.info(`The handed-over alerts are unreadable: ${String(error)}`);
    }
    return given;
  },

  /** Records `alerts`: those handed over now, and those given whose prayer is still ahead. */
  async write(
    prefs: SharedManager,
    alerts: readonly Pick<PlannedAlert, 'id' | 'at'>[],
  ): Promise<void> {
    const record = Object.fromEntries(alerts.map((alert) => [alert.id, alert.at]));
    await prefs.setTextValue(HANDED_OVER_ALERTS_KEY, JSON.stringify(record));
  },
};
