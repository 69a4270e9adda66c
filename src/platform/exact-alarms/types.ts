/** The system page where the user allows exact alarms for the app, where there is one. */
export interface ExactAlarmSettings {
  open(): Promise<void>;
}
