/** Where the device is, or why it cannot say. */
export type DevicePosition =
  | { readonly kind: 'position'; readonly lat: number; readonly lon: number }
  /** The user refused the permission (now or before). */
  | { readonly kind: 'denied' }
  /** No fix within the time given, or no location service at all. */
  | { readonly kind: 'unavailable' };

export const DENIED: DevicePosition = { kind: 'denied' };
export const UNAVAILABLE: DevicePosition = { kind: 'unavailable' };

/** Resolves with `fallback` when `work` has not settled within `ms`. */
export function within<T>(ms: number, work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
