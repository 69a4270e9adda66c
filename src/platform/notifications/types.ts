/** Every alert identifier of ours starts with this: only our own are ever cancelled. */
export const ALERT_ID_PREFIX = 'sorvane-alert:';

/** One alert to give: at `at` (epoch ms), a notification with this title and body. */
export interface AlertNotice {
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** What asking the platform to let the app notify came to. */
export type PermissionOutcome = 'granted' | 'denied' | 'unsupported';

/** Gives the planned alerts on its platform. */
export interface AlertDelivery {
  /** Makes `alerts` the pending alerts of ours, in place of the ones before. */
  replace(alerts: readonly AlertNotice[]): Promise<void>;
  /** Stops what runs in the app itself (timers, listeners); scheduled alerts stay. */
  stop(): void;
}

export interface DeliveryOptions {
  /** Called when the app itself has just given an alert (where the app gives them itself). */
  readonly onShown: (alert: AlertNotice) => void;
  /** Called with the reason when the system notification of a given alert cannot be shown. */
  readonly onFailed: (error: unknown) => void;
}
