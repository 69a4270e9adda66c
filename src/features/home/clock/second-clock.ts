import { logger } from '@/features/app/utils/logger/logger';
import { delayToNextSecond } from './clock-steps';

/** Something that changes with the time; it reads what it shows from `now`. */
export type ClockListener = (now: Date) => void;

/** Starts calling `listener` whenever the app is back in view; returns the function that stops. */
export type ForegroundSignal = (listener: () => void) => () => void;

/**
 * One timer for everything that changes with the time on a screen: it ticks at each whole second
 * of the device clock, and at once when the app comes back to the foreground (or its page becomes
 * visible), so that a device asleep or a throttled tab catches up on its first tick back instead of
 * waiting for a second that the system may have held up for hours.
 *
 * Subscribe with `const stop = clock.subscribe((now) => { ... })` and call `stop()` when done (in
 * React: `useMainScreenClock((now) => { ... })`, which does both). The timer and the foreground
 * signal run only while someone listens. Every tick calls the listeners in the order they joined,
 * with the same `now`; a listener that throws is logged and the others still run. Listeners
 * should compare what they show with what they would show now and re-render only on a change.
 */
export class SecondClock {
  private readonly listeners = new Set<ClockListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopSignal: (() => void) | null = null;

  constructor(private readonly foreground: ForegroundSignal) {}

  readonly subscribe = (listener: ClockListener): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  };

  private start(): void {
    this.stopSignal = this.foreground(() => this.tick());
    this.aim();
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopSignal?.();
    this.stopSignal = null;
  }

  /** Sets the timer for the next whole second. */
  private aim(): void {
    this.timer = setTimeout(() => this.tick(), delayToNextSecond(Date.now()));
  }

  private tick(): void {
    // A tick from the foreground signal replaces the pending one: the next is a second away.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const now = new Date();
    for (const listener of [...this.listeners]) {
      try {
        listener(now);
      } catch (error: unknown) {
        logger.error(`A clock listener failed: ${String(error)}`);
      }
    }
    // A listener may have stopped the clock, or stopped and started it again.
    if (this.listeners.size > 0 && this.timer === null) this.aim();
  }
}
