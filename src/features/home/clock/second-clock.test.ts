import { captureLog } from '@/features/app/utils/logger/test-support/log-capture';
import { SecondClock } from './second-clock';

/** A foreground signal the test fires itself, with the listeners it currently holds. */
function fakeForeground() {
  const listeners = new Set<() => void>();
  return {
    signal: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => listeners.forEach((listener) => listener()),
    get count() {
      return listeners.size;
    },
  };
}

const START = new Date(2024, 2, 5, 23, 58, 0, 300);

/** The ticks seen, as "HH:mm:ss.SSS" of the local clock. */
function recordTicks(clock: SecondClock) {
  const ticks: string[] = [];
  const stop = clock.subscribe((now) => {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    ticks.push(
      `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`,
    );
  });
  return { ticks, stop };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SecondClock', () => {
  it('ticks just after each whole second, with one timer however many listen', () => {
    const clock = new SecondClock(fakeForeground().signal);
    const { ticks } = recordTicks(clock);
    const other = jest.fn();
    clock.subscribe(other);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(699);
    expect(ticks).toEqual([]);
    jest.advanceTimersByTime(2021);
    expect(ticks).toEqual(['23:58:01.020', '23:58:02.020', '23:58:03.020']);
    expect(other).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ticks at once on the return to the foreground, with the time it is then', () => {
    const foreground = fakeForeground();
    const clock = new SecondClock(foreground.signal);
    const { ticks } = recordTicks(clock);
    // Asleep overnight: the clock moves on and no timer runs.
    jest.setSystemTime(new Date(2024, 2, 6, 6, 58, 0, 250));
    foreground.fire();
    expect(ticks).toEqual(['06:58:00.250']);
    // The pending tick is replaced by one after the next whole second.
    jest.advanceTimersByTime(770);
    expect(ticks).toEqual(['06:58:00.250', '06:58:01.020']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer and the foreground signal when the last listener leaves, and starts again', () => {
    const foreground = fakeForeground();
    const clock = new SecondClock(foreground.signal);
    const first = recordTicks(clock);
    const second = recordTicks(clock);
    first.stop();
    expect(jest.getTimerCount()).toBe(1);
    second.stop();
    second.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(foreground.count).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(first.ticks).toEqual([]);
    expect(second.ticks).toEqual([]);

    const third = recordTicks(clock);
    expect(foreground.count).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(third.ticks).toEqual(['23:58:06.020']);
  });

  it('keeps ticking for the others when a listener throws or stops the clock inside a tick', () => {
    const log = captureLog();
    const clock = new SecondClock(fakeForeground().signal);
    clock.subscribe(() => {
      throw new Error('broken view');
    });
    const { ticks } = recordTicks(clock);
    const once: { stop: () => void } = { stop: () => undefined };
    once.stop = clock.subscribe(() => once.stop());
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual(['23:58:01.020']);
    expect(jest.getTimerCount()).toBe(1);
    log.stop();
    expect(log.entries.map((entry) => entry.message).join('\n')).toContain('broken view');
  });
});
