/**
 * A value that listeners hear at most once per `everyMs`, and only when it has changed: the
 * first change at once, later ones when the interval is over (the newest then; one that came
 * back to what was last given is not given again).
 */
export class PacedValue<T> {
  private given: T;
  private wanted: T;
  private givenAt = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly everyMs: number,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    this.given = initial;
    this.wanted = initial;
  }

  /** The value last given to the listeners. */
  get = (): T => this.given;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  offer(value: T): void {
    this.wanted = value;
    if (this.timer) return;
    const wait = this.givenAt + this.everyMs - Date.now();
    if (wait <= 0) {
      this.give();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.give();
    }, wait);
  }

  /** Gives nothing more (a waiting value is dropped). */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private give(): void {
    if (this.same(this.wanted, this.given)) return;
    this.given = this.wanted;
    this.givenAt = Date.now();
    this.listeners.forEach((listener) => listener());
  }
}
