import { serviceLocator } from '../../dependency/service-locator';
import { LogIt } from '../log-it';

export interface LogEntry {
  readonly level: 'info' | 'error';
  /** The message lines, without the box, the emoji and the stack lines. */
  readonly message: string;
}

export interface LogCapture {
  readonly entries: LogEntry[];
  /** Every entry as printed: the box's lines, emoji and all. */
  readonly printed: (readonly string[])[];
  /** Forgets the registry again. */
  stop(): void;
}

/** Registers a `LogIt` that records every entry, as the registry's logger. */
export function captureLog(): LogCapture {
  const entries: LogEntry[] = [];
  const printed: (readonly string[])[] = [];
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
          printed.push(lines);
        },
      }),
  );
  return { entries, printed, stop: () => serviceLocator.reset() };
}
