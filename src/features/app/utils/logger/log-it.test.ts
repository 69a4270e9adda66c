import { LogIt, type LogOutput } from './log-it';

type Printed = { level: string; lines: readonly string[] };

function capture(options: { enabled?: boolean; colours?: boolean } = {}) {
  const printed: Printed[] = [];
  const output: LogOutput = (level, lines) => printed.push({ level, lines });
  const log = new LogIt({ enabled: true, colours: false, ...options, output });
  return { log, printed };
}

const TOP = '┌' + '─'.repeat(119);
const DIVIDER = '├' + '┄'.repeat(119);
const BOTTOM = '└' + '─'.repeat(119);

describe('LogIt', () => {
  it('boxes an info line 120 wide with its emoji and no stack lines', () => {
    const { log, printed } = capture();
    log.info('onCreate -- PrayerTimeCubit');
    expect(printed).toEqual([
      { level: 'info', lines: [TOP, '│ 💡 onCreate -- PrayerTimeCubit', BOTTOM] },
    ]);
    expect(TOP).toHaveLength(120);
  });

  it('puts the emoji on every line of a multi-line message', () => {
    const { log, printed } = capture();
    log.info('first\nsecond');
    expect(printed[0].lines).toEqual([TOP, '│ 💡 first', '│ 💡 second', BOTTOM]);
  });

  it('shows eight call-stack lines above an error message', () => {
    const { log, printed } = capture();
    log.error(new Error('boom'));
    const { level, lines } = printed[0];
    expect(level).toBe('error');
    expect(lines[0]).toBe(TOP);
    const stack = lines.slice(1, 9);
    expect(stack.map((line) => line.slice(0, 5))).toEqual(
      ['#0', '#1', '#2', '#3', '#4', '#5', '#6', '#7'].map((n) => `│ ${n} `),
    );
    // The first frame is the caller, not the logger itself.
    expect(stack[0]).toContain('log-it.test');
    expect(lines.slice(9)).toEqual([DIVIDER, '│ ⛔ Error: boom', BOTTOM]);
  });

  it('colours every line only when asked to', () => {
    const { log, printed } = capture({ colours: true });
    log.info('hi');
    for (const line of printed[0].lines) {
      expect(line.startsWith('\u001b[')).toBe(true);
      expect(line.endsWith('\u001b[0m')).toBe(true);
    }
  });

  it('prints nothing at all when disabled', () => {
    const { log, printed } = capture({ enabled: false });
    log.info('a');
    log.error('b');
    expect(printed).toEqual([]);
  });

  it('never fails the caller when the output fails', () => {
    const log = new LogIt({
      enabled: true,
      output: () => {
        throw new Error('console gone');
      },
    });
    expect(() => log.error('x')).not.toThrow();
  });

  describe('its default of following the build', () => {
    const dev = globalThis as { __DEV__?: boolean };
    const original = dev.__DEV__;
    afterEach(() => {
      dev.__DEV__ = original;
      jest.restoreAllMocks();
    });

    it.each([
      { build: 'release', devFlag: false, writes: 0 },
      { build: 'development', devFlag: true, writes: 2 },
    ])('writes $writes console entries in a $build build', ({ devFlag, writes }) => {
      dev.__DEV__ = devFlag;
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const logger = new LogIt();
      logger.info('a');
      logger.error('b');
      expect(log.mock.calls.length + error.mock.calls.length).toBe(writes);
    });
  });
});
