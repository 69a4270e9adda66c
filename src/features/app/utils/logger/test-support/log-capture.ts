import type { LogOutput } from '../log-it';

export interface LogEntry {
  readonly level: 'info' | 'error';
  /** The message lines, without the box, the emoji and the stack lines. */
  readonly message: string;
}

export interface LogCapture {
  readonly entries: LogEntry[];
  /** Every entry as printed: the box's lines, emoji and all. */
  readonly printed: (readonly string[])[];
  /** Lets the logger fall silent again. */
  stop(): void;
}

let sink: LogOutput | null = null;

/** Where the app's logger writes under jest: nowhere, unless a test captures it. */
export const capturedOutput: LogOutput = (level, lines) => sink?.(level, lines);

/** Records every entry of the app's logger (it is silent under jest otherwise). */
export function captureLog(): LogCapture {
  const entries: LogEntry[] = [];
  const printed: (readonly string[])[] = [];
  const output: LogOutput = (level, lines) => {
    const message = lines
      .filter((line) => /^│ (💡|⛔) /u.test(line))
      .map((line) => line.replace(/^│ (💡|⛔) /u, ''))
      .join('\n');
    entries.push({ level, message });
    printed.push(lines);
  };
  sink = output;
  return {
    entries,
    printed,
    stop: () => {
      if (sink === output) sink = null;
    },
  };
}
