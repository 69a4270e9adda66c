// Shared by the app's core bundle and the sheets' (sheet-layers.ts): Expo's web export puts
// modules that two lazily loaded bundles share into a third one that the page loads at start, a
// request more before the first screen. Imported here, they are in the first bundle instead.
import '@/features/app/common/presentation/use-modal-layer';
import '@/platform/shared-bundle-modules';
import { lazy, type LazyExoticComponent } from 'react';

import type * as AppCoreModule from '@/app-core';
import { retriedLoad } from './retried-load';

export type AppCore = typeof AppCoreModule;

let loading: Promise<AppCore> | null = null;
let loaded: AppCore | null = null;

/**
 * Loads the app's core once (on the web a bundle of its own, on the phones in the app's bundle).
 * A load that fails (a first visit whose connection was lost before it had the code) is tried
 * again a little later, and at once when the connection is back, until it has loaded.
 */
export function loadAppCore(): Promise<AppCore> {
  loading ??= retriedLoad(() => import('@/app-core'), "The app's code").then((core) => {
    loaded = core;
    return core;
  });
  return loading;
}

/** The core's views, by their name in it: all it holds but start-up. */
type CoreViewName = Exclude<keyof AppCore, 'startApp'>;

/** A thenable that calls back at once, which `lazy` reads in the same render. */
function settled<T>(value: T): Promise<T> {
  const thenable = { then: (onFulfilled: (value: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

/**
 * One view of the app's core, as a `lazy` component: render it inside a Suspense. Once the core
 * has loaded it renders at once: a promise, even a resolved one, would show the fallback first,
 * and React holds back what a resolved promise reveals for up to 300 ms after a fallback showed.
 */
export function lazyCoreView<Name extends CoreViewName>(
  name: Name,
): LazyExoticComponent<AppCore[Name]> {
  return lazy(() =>
    loaded
      ? settled({ default: loaded[name] })
      : loadAppCore().then((core) => ({ default: core[name] })),
  );
}
