import { LogIt } from './log-it';

/** The app's logger: it prints in development builds only (a release build writes nothing). */
export function createAppLogIt(): LogIt {
  return new LogIt();
}
