import type { TextPreferenceKey } from '@/features/app/utils/storage/preference-keys';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';

/** The preferences key of the last successful store of downloaded days (epoch ms, as text). */
export const DAYS_REFRESHED_AT_KEY = 'daysRefreshedAt' satisfies TextPreferenceKey;

/** When downloaded days were last stored: epoch ms, or null when unknown. */
export const daysRefreshedAt = {
  read(): number | null {
    const text = SharedManager.instace.getTextValue(DAYS_REFRESHED_AT_KEY);
    const value = text ? Number(text) : NaN;
    return Number.isSafeInteger(value) ? value : null;
  },

  /** Records a successful store now; a failed save only makes the next start refresh again. */
  async record(): Promise<void> {
    await SharedManager.instace.setTextValue(DAYS_REFRESHED_AT_KEY, String(Date.now()));
  },
};
