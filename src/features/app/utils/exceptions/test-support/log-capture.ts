import { serviceLocator } from '../../dependency/service-locator';
import { LogIt } from '../../logger/log-it';

export interface LogEntry {
  readonly level: 'info' | 'error';
  /** The message lines, without the box, the emoji and the stack lines. */
  readonly message: string;
}

/**
 * Registers a `LogIt` that records every entry, as the registry's logger; `stop` forgets the
 * registry again. Each entry is one call of `info`/`error`.
 */
export function captureLog(): { readonly entries: LogEntry[]; stop(): void } {
  const entries: LogEntry[] = [];
  serviceLocator.registerLazySingleton(
    LogIt,
    () =>
      new LogIt({
        enabled: true,
        colours: false,
        output: (level, lines) => {
          const message = lines
            .filter((line) => /^│ (💡|⛔) /u.test(line))
            .map((line) => line.replace(/^│ (💡|⛔) /u, ''))
            .join('\n');
          entries.push({ level, message });
        },
      }),
  );
  return { entries, stop: () => serviceLocator.reset() };
}
