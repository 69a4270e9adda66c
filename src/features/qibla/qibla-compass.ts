import { watchHeading, type HeadingReading } from '@/platform/compass-heading';
import { hapticTick } from '@/platform/haptic-tick';
import type { Turning } from '@/platform/turning-view';
import { CALIBRATE_LINE, noCompassLine, turnAdvice } from './qibla-lines';

/** How long the page waits for a first heading before it says there is no compass. */
export const NO_COMPASS_AFTER_MS = 3_000;
/** A screen reader hears the line at most this often. */
export const SPOKEN_EVERY_MS = 1_000;

/** What the compass lets the page say. */
export type CompassLine =
  /** No heading yet, and the wait is not over: nothing is claimed. */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'none'; readonly text: string }
  /** Headings come, but the system says they are poor. */
  | { readonly kind: 'calibrate'; readonly text: string }
  | { readonly kind: 'turn'; readonly facing: boolean; readonly text: string };

const WAITING: CompassLine = { kind: 'waiting' };

/**
 * The compass of one visit of the page: it turns the dial at every heading (without a render),
 * publishes the line only when its text changes, gives the line to screen readers at most once
 * a second, and ticks when the device comes to face the qibla.
 */
export class QiblaCompass {
  private reducedMotion = false;

  private current: CompassLine = WAITING;
  private spokenText = '';
  private spokenAt = -Infinity;
  private spokenTimer: ReturnType<typeof setTimeout> | null = null;
  private tapAsked = false;
  private readonly lineListeners = new Set<() => void>();
  private readonly spokenListeners = new Set<() => void>();

  constructor(
    private readonly bearing: number,
    private readonly dial: Turning,
    private readonly onNeedsTap: (allow: (() => void) | null) => void = () => undefined,
  ) {}

  /** Listens to the compass until the returned function is called. */
  start(): () => void {
    const noCompass = setTimeout(() => {
      if (this.current.kind === 'waiting') {
        this.publish({ kind: 'none', text: noCompassLine(this.bearing) });
      }
    }, NO_COMPASS_AFTER_MS);
    const stopWatching = watchHeading({
      onHeading: (reading) => this.hear(reading),
      onNeedsTap: (allow) => {
        this.tapAsked = true;
        this.onNeedsTap(allow);
      },
    });
    return () => {
      clearTimeout(noCompass);
      if (this.spokenTimer) clearTimeout(this.spokenTimer);
      this.spokenTimer = null;
      stopWatching();
    };
  }

  /** A user who asks for less motion gets no tick. */
  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  get line(): CompassLine {
    return this.current;
  }

  /** The text screen readers hear, "" before there is one. */
  get spoken(): string {
    return this.spokenText;
  }

  subscribeLine = (listener: () => void): (() => void) => subscribeTo(this.lineListeners, listener);
  subscribeSpoken = (listener: () => void): (() => void) =>
    subscribeTo(this.spokenListeners, listener);
  getLine = (): CompassLine => this.current;
  getSpoken = (): string => this.spokenText;

  private hear({ degrees, poor }: HeadingReading): void {
    // The face turns against the device, so that its north stays north.
    this.dial.to(-degrees);
    if (this.tapAsked) {
      this.tapAsked = false;
      this.onNeedsTap(null);
    }
    if (poor) {
      this.publish({ kind: 'calibrate', text: CALIBRATE_LINE });
      return;
    }
    const advice = turnAdvice(this.bearing, degrees);
    const wasFacing = this.current.kind === 'turn' && this.current.facing;
    this.publish({ kind: 'turn', ...advice });
    if (advice.facing && !wasFacing && !this.reducedMotion) hapticTick();
  }

  private publish(line: CompassLine): void {
    const before = this.current;
    const same = before.kind === line.kind && textOf(before) === textOf(line);
    this.current = line;
    if (same) return;
    this.lineListeners.forEach((listener) => listener());
    this.speakSoon();
  }

  /** The newest line to screen readers: now, or once a second has passed since the last. */
  private speakSoon(): void {
    if (this.spokenTimer) return;
    const wait = this.spokenAt + SPOKEN_EVERY_MS - Date.now();
    if (wait <= 0) {
      this.speak();
      return;
    }
    this.spokenTimer = setTimeout(() => {
      this.spokenTimer = null;
      this.speak();
    }, wait);
  }

  private speak(): void {
    const text = textOf(this.current);
    if (text === this.spokenText) return;
    this.spokenText = text;
    this.spokenAt = Date.now();
    this.spokenListeners.forEach((listener) => listener());
  }
}

function textOf(line: CompassLine): string {
  return line.kind === 'waiting' ? '' : line.text;
}

function subscribeTo(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
