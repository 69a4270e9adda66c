import type { PermissionOutcome } from '@/platform/notifications/types';
import { StateHolder } from '@/features/app/utils/state-holder';
import type { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type { PrayerKey } from './alert-prayers';
import type { AlertSettings } from './alert-settings';
import { readAlertSettings, saveAlertSettings } from './alert-settings-store';
import { AlertsState, type AlertReach } from './alerts-state';

export const UNSUPPORTED_NOTICE = 'Bu cihaz bildirimleri desteklemiyor.';

/** What the holder needs of the platform's notifications. */
export interface NotificationPermission {
  readonly request: () => Promise<PermissionOutcome>;
  /** The permission as it stands, without asking. */
  readonly current: () => Promise<PermissionOutcome>;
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
    return this.turnOff(outcome);
  }

  /**
   * Alerts left on after the permission was withdrawn (in the system settings) turn off, and the
   * sheet says how to allow them again.
   */
  async recheckPermission(): Promise<void> {
    if (!this.state.settings.enabled) return;
    const outcome = await this.permission.current();
    if (outcome !== 'granted' && this.state.settings.enabled) await this.turnOff(outcome);
  }

  private turnOff(outcome: Exclude<PermissionOutcome, 'granted'>): Promise<void> {
    const notice = outcome === 'denied' ? this.permission.help : UNSUPPORTED_NOTICE;
    return this.change(this.state.settings.copyWith({ enabled: false }), notice);
  }

  setPrayer(key: PrayerKey, on: boolean): Promise<void> {
    return this.change(this.state.settings.withPrayer(key, on));
  }

  setLeadMinutes(leadMinutes: number): Promise<void> {
    return this.change(this.state.settings.copyWith({ leadMinutes }));
  }

  setFridayReminder(enabled: boolean): Promise<void> {
    const { friday } = this.state.settings;
    return this.change(this.state.settings.copyWith({ friday: { ...friday, enabled } }));
  }

  setFridayLeadMinutes(leadMinutes: number): Promise<void> {
    const { friday } = this.state.settings;
    return this.change(this.state.settings.copyWith({ friday: { ...friday, leadMinutes } }));
  }

  setReligiousDays(religiousDays: boolean): Promise<void> {
    return this.change(this.state.settings.copyWith({ religiousDays }));
  }

  /** How far the alerts just planned reach; the settings and the notice stay. */
  setReach(reach: AlertReach | null): void {
    this.emit(new AlertsState(this.state.settings, this.state.notice, reach));
  }

  private async change(settings: AlertSettings, notice: string | null = null): Promise<void> {
    // The reach of the new settings follows from the plan they set off.
    this.emit(new AlertsState(settings, notice, this.state.reach));
    await saveAlertSettings(this.prefs, settings);
  }
}
