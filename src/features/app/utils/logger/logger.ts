import { serviceLocator } from '../dependency/service-locator';
import { createAppLogIt } from './app-log-it';
import { LogIt } from './log-it';

let fallback: LogIt | undefined;

function resolve(): LogIt {
  if (serviceLocator.isRegistered(LogIt)) return serviceLocator.get(LogIt);
  // Before the registry is filled (or in a test that never fills it), logging still works.
  fallback ??= createAppLogIt();
  return fallback;
}

/** The global logger: the registry's single `LogIt`, created on first use. */
export const logger = {
  /** Whether the logger prints anything (a release build prints nothing). */
  get writes(): boolean {
    return resolve().writes;
  },
  info(message: unknown): void {
    resolve().info(message);
  },
  error(message: unknown): void {
    resolve().error(message);
  },
};
