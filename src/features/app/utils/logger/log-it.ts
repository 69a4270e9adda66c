// The application logger: a boxed, 120-wide layout with a level emoji on every line, no time
// stamp, no call-stack lines for ordinary events and eight for errors. It prints in development
// builds only; a release build writes nothing.

const LINE_LENGTH = 120;
const ERROR_STACK_LINES = 8;

type Level = 'info' | 'error';

const EMOJI: Record<Level, string> = { info: '💡', error: '⛔' };
const ANSI_COLOUR: Record<Level, string> = { info: '\u001b[38;5;12m', error: '\u001b[38;5;196m' };
const ANSI_RESET = '\u001b[0m';

export type LogOutput = (level: Level, lines: readonly string[]) => void;

const consoleOutput: LogOutput = (level, lines) => {
  const text = lines.join('\n');
  if (level === 'error') console.error(text);
  else console.log(text);
};

/** ANSI colours only where the console is a terminal that understands them. */
function consoleSupportsAnsi(): boolean {
  const stdout = typeof process !== 'undefined' ? process.stdout : undefined;
  return Boolean(stdout?.isTTY) && process.env.NO_COLOR === undefined;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export interface LogItOptions {
  enabled?: boolean;
  colours?: boolean;
  output?: LogOutput;
}

export class LogIt {
  private readonly enabled: boolean;
  private readonly colours: boolean;
  private readonly output: LogOutput;

  constructor(options: LogItOptions = {}) {
    this.enabled = options.enabled ?? isDevelopmentBuild();
    this.colours = options.colours ?? consoleSupportsAnsi();
    this.output = options.output ?? consoleOutput;
  }

  /** Whether it prints anything: a caller can leave a costly message unmade when it does not. */
  get writes(): boolean {
    return this.enabled;
  }

  info(message: unknown): void {
    this.log('info', message, []);
  }

  error(message: unknown): void {
    if (!this.enabled) return;
    const stack = new Error().stack?.split('\n').slice(2, 2 + ERROR_STACK_LINES) ?? [];
    this.log(
      'error',
      message,
      stack.map((line, i) => `#${i}   ${line.trim()}`),
    );
  }

  private log(level: Level, message: unknown, stack: readonly string[]): void {
    if (!this.enabled) return;
    try {
      this.output(level, this.box(level, String(message), stack));
    } catch {
      // Logging never fails the caller.
    }
  }

  private box(level: Level, message: string, stack: readonly string[]): string[] {
    const emoji = EMOJI[level];
    const border = (corner: string, fill: string) => corner + fill.repeat(LINE_LENGTH - 1);
    const lines = [border('┌', '─')];
    if (stack.length > 0) {
      lines.push(...stack.map((line) => `│ ${line}`), border('├', '┄'));
    }
    lines.push(...message.split('\n').map((line) => `│ ${emoji} ${line}`), border('└', '─'));
    if (!this.colours) return lines;
    return lines.map((line) => `${ANSI_COLOUR[level]}${line}${ANSI_RESET}`);
  }
}
