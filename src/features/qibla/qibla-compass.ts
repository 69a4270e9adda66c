import { watchHeading, type HeadingReading } from '@/platform/compass-heading';
import { hapticTick } from '@/platform/haptic-tick';
import type { Turning } from '@/platform/turning-view';
import { PacedValue } from './paced-value';
import { CALIBRATE_LINE, noCompassLine, turnAdvice } from './qibla-lines';

/** How long the page waits for a first heading before it says there is no compass. */
export const NO_COMPASS_AFTER_MS = 3_000;
/** A screen reader hears the line at most this often. */
export const SPOKEN_EVERY_MS = 1_000;
/** The drawn line changes at most this often. */
export const SHOWN_EVERY_MS = 250;

/** What the compass lets the page say. */
export type CompassLine =
  /** No heading yet, and the wait is not over: nothing is claimed. */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'none'; readonly text: string }
  /** Headings come, but the system says they are poor. */
  | { readonly kind: 'calibrate'; readonly text: string }
  | { readonly kind: 'turn'; readonly facing: boolean; readonly text: string };

const WAITING: CompassLine = { kind: 'waiting' };

function textOf(line: CompassLine): string {
  return line.kind === 'waiting' ? '' : line.text;
}

const sameLine = (a: CompassLine, b: CompassLine) => a.kind === b.kind && textOf(a) === textOf(b);

/**
 * The compass of one visit of the page: it turns the dial at every heading (without a render),
 * shows the line at most four times a second and only when its text changes, gives it to screen
 * readers at most once a second, and ticks when the device comes to face the qibla.
 */
export class QiblaCompass {
  private reducedMotion = false;
  private current: CompassLine = WAITING;
  private tapAsked = false;
  /** The line as drawn: a compass speaks many times a second, more than anyone reads. */
  private readonly shown = new PacedValue<CompassLine>(WAITING, SHOWN_EVERY_MS, sameLine);
  private readonly spokenText = new PacedValue('', SPOKEN_EVERY_MS);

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
      this.shown.stop();
      this.spokenText.stop();
      stopWatching();
    };
  }

  /** A user who asks for less motion gets no tick. */
  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  /** The line as it stands now (what is drawn may lag behind it by a quarter of a second). */
  get line(): CompassLine {
    return this.current;
  }

  subscribeLine = (listener: () => void): (() => void) => this.shown.subscribe(listener);
  getLine = (): CompassLine => this.shown.get();
  subscribeSpoken = (listener: () => void): (() => void) => this.spokenText.subscribe(listener);
  /** The text screen readers hear, "" before there is one. */
  getSpoken = (): string => this.spokenText.get();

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
    if (sameLine(this.current, line)) return;
    this.current = line;
    this.shown.offer(line);
    this.spokenText.offer(textOf(line));
  }
}
