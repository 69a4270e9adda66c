// The banner "object" the main screen works with: made from an ad unit, a size, a request and a
// listener; loaded, then shown by the platform's view, and disposed. It holds the life cycle
// only; the platform's view (index.tsx) does the loading and reports back to it.

export type BannerAdStatus = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A fixed banner size, by the ad network's name for it. */
export interface BannerSize {
  readonly name: 'FULL_BANNER';
  readonly width: number;
  readonly height: number;
}

const fullBanner: BannerSize = Object.freeze({ name: 'FULL_BANNER', width: 468, height: 60 });

export const AdSize = Object.freeze({
  /** The standard full banner, 468 × 60. */
  fullBanner,
});

/** A plain ad request: no keywords, no content address, no other targeting. */
export class AdRequest {}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: Error): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

let nextId = 1;

export class BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  /** Distinct per banner, so a view remounts the platform's banner for a new one. */
  readonly id = nextId++;
  private readonly listener: BannerAdListener;
  private current: BannerAdStatus = 'created';
  private readonly watchers = new Set<() => void>();

  constructor({ adUnitId, size, request, listener }: BannerAdOptions) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.request = request;
    this.listener = listener;
  }

  get status(): BannerAdStatus {
    return this.current;
  }

  /** Starts loading; the listener hears the outcome. A second call does nothing. */
  load(): void {
    if (this.current === 'created') this.move('loading');
  }

  /** Releases the banner; it is no longer shown and its listener hears nothing more. */
  dispose(): void {
    if (this.current !== 'disposed') this.move('disposed');
  }

  /** Called by the platform's view when an ad has arrived (again, on a refresh). */
  reportLoaded(): void {
    if (this.current !== 'loading' && this.current !== 'loaded') return;
    this.move('loaded');
    this.listener.onAdLoaded?.(this);
  }

  /** Called by the platform's view when no ad could be loaded. */
  reportFailedToLoad(error: Error): void {
    if (this.current !== 'loading' && this.current !== 'loaded') return;
    this.move('failed');
    this.listener.onAdFailedToLoad?.(this, error);
  }

  /** For views: called after every change of `status`; returns the function that stops it. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private move(status: BannerAdStatus): void {
    this.current = status;
    for (const watcher of [...this.watchers]) watcher();
  }
}
