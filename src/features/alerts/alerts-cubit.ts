import type { PermissionOutcome } from '../../platform/notifications/types';
import { StateHolder } from '../app/utils/state-holder';
import type { SharedManager } from '../app/utils/storage/shared-manager';
import type { PrayerKey } from './alert-prayers';
import type { AlertSettings } from './alert-settings';
import { readAlertSettings, saveAlertSettings } from './alert-settings-store';
import { AlertsState } from './alerts-state';

export const UNSUPPORTED_NOTICE = 'Bu cihaz bildirimleri desteklemiyor.';

/** What the holder needs of the platform's notifications. */
export interface NotificationPermission {
  readonly request: () => Promise<PermissionOutcome>;
  /** How to allow notifications in the system settings, in Turkish. */
  readonly help: string;
}

/** The alert settings: read from the preferences when created, saved on every change. */
export class AlertsCubit extends StateHolder<AlertsState> {
  constructor(
    private readonly prefs: SharedManager,
    private readonly permission: NotificationPermission,
  ) {
    super(new AlertsState(readAlertSettings(prefs)));
  }

  /** Turning alerts on asks the platform first; a refusal leaves them off and says why. */
  async setEnabled(on: boolean): Promise<void> {
    if (!on) return this.change(this.state.settings.copyWith({ enabled: false }));
    let outcome: PermissionOutcome;
    try {
      outcome = await this.permission.request();
    } catch (error) {
      this.addError(error);
      outcome = 'unsupported';
    }
    if (outcome === 'granted') return this.change(this.state.settings.copyWith({ enabled: true }));
    const notice = outcome === 'denied' ? this.permission.help : UNSUPPORTED_NOTICE;
    this.emit(new AlertsState(this.state.settings.copyWith({ enabled: false }), notice));
  }

  setPrayer(key: PrayerKey, on: boolean): Promise<void> {
    return this.change(this.state.settings.withPrayer(key, on));
  }

  setLeadMinutes(leadMinutes: number): Promise<void> {
    return this.change(this.state.settings.copyWith({ leadMinutes }));
  }

  private async change(settings: AlertSettings): Promise<void> {
    this.emit(new AlertsState(settings));
    await saveAlertSettings(this.prefs, settings);
  }
}
