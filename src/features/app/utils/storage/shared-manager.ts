import { loadAllPreferences, writePreference } from '@/platform/preferences';
import {
  boolOf,
  type BoolPreferenceKey,
  type PreferenceKey,
  type TextPreferenceKey,
} from './preference-keys';

/**
 * The preferences, under the keys and types of `PreferenceTypes`. The platform store is loaded
 * once into memory; reads come from that copy and never wait, writes change it at once and are
 * saved by the platform in the background.
 */
export class SharedManager {
  private static single: SharedManager | null = null;

  /** The loaded copy of the platform store; null until `initSharedPrefences` has completed. */
  private store: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;

  private constructor() {}

  static get instace(): SharedManager {
    SharedManager.single ??= new SharedManager();
    return SharedManager.single;
  }

  /** Loads the platform store once; later (or overlapping) calls keep the first handle. */
  static initSharedPrefences(): Promise<void> {
    const manager = SharedManager.instace;
    if (manager.store !== null) return Promise.resolve();
    manager.loading ??= loadAllPreferences().then(
      (values) => {
        manager.store ??= values;
      },
      (error: unknown) => {
        // A failed load may be tried again by a later call.
        manager.loading = null;
        throw error;
      },
    );
    return manager.loading;
  }

  /** The stored boolean; null when the store is not loaded or holds no boolean under `key`. */
  getBoolValue(key: BoolPreferenceKey): boolean | null {
    return boolOf(this.store?.get(key) ?? null);
  }

  /**
   * Stores a boolean; later reads see it at once. Yields whether the platform saved it, or null
   * (writing nothing) when the store is not loaded. Never rejects: callers do not wait for it.
   */
  setBoolValue(key: BoolPreferenceKey, value: boolean): Promise<boolean | null> {
    return this.write(key, value ? 'true' : 'false');
  }

  /** The stored text; null when the store is not loaded or holds nothing under `key`. */
  getTextValue(key: TextPreferenceKey): string | null {
    return this.store?.get(key) ?? null;
  }

  /** Stores a text, as `setBoolValue` stores a boolean. */
  setTextValue(key: TextPreferenceKey, text: string): Promise<boolean | null> {
    return this.write(key, text);
  }

  private async write(key: PreferenceKey, text: string): Promise<boolean | null> {
    if (this.store === null) return null;
    this.store.set(key, text);
    try {
      await writePreference(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
