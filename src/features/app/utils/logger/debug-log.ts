// Free debug lines for the developer: the platform's developer log, in development builds only.
// The application logger (LogIt) is for the observer and alerts; these lines stay apart from it.

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Writes `message` to the developer log (console debug level); a release build writes nothing. */
export function debugLog(message: string): void {
  if (isDevelopmentBuild()) console.debug(message);
}

/** As `debugLog`, for a line that takes work to make (a read): a release build does not make it. */
export async function debugLogFrom(make: () => Promise<string>): Promise<void> {
  if (isDevelopmentBuild()) console.debug(await make());
}

/** Writes what failed and its cause to the developer log; the user is told by an alert. */
export function debugLogCause(what: string, cause: unknown): void {
  if (!isDevelopmentBuild()) return;
  let text: string;
  try {
    text = String(cause);
  } catch {
    text = Object.prototype.toString.call(cause);
  }
  console.debug(`${what}: ${text}`);
}
