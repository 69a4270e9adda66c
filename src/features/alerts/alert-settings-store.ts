import { logger } from '@/features/app/utils/logger/logger';
import type { TextPreferenceKey } from '@/features/app/utils/storage/preference-keys';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { AlertSettings } from './alert-settings';

/** The preferences key of the alert settings (one JSON text, written whole). */
export const ALERT_SETTINGS_KEY = 'alertSettings' satisfies TextPreferenceKey;

/** The stored settings; the defaults when none are stored or the stored text is unreadable. */
export function readAlertSettings(prefs: SharedManager): AlertSettings {
  const text = prefs.getTextValue(ALERT_SETTINGS_KEY);
  if (text === null) return AlertSettings.defaults;
  let settings: AlertSettings | null = null;
  try {
    settings = AlertSettings.fromJson(JSON.parse(text));
  } catch {
    // Not JSON: treated as not settings, below.
  }
  if (settings === null) logger.error(`Unreadable alert settings, the defaults apply: ${text}`);
  return settings ?? AlertSettings.defaults;
}

/** Saves the settings; yields what `SharedManager.setTextValue` yields. */
export function saveAlertSettings(
  prefs: SharedManager,
  settings: AlertSettings,
): Promise<boolean | null> {
  return prefs.setTextValue(ALERT_SETTINGS_KEY, JSON.stringify(settings.toJson()));
}
