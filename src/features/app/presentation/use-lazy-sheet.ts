import {
  lazy,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

/** A sheet's layer whose code loads on demand; it hands `onReady` the function that shows it. */
export interface LazySheet<P> {
  /** The layer, to render (inside a Suspense) once `loaded` is true. */
  readonly Layer: LazyExoticComponent<ComponentType<P>>;
  /** Whether its code has been asked for: render the layer from then on. */
  readonly loaded: boolean;
  /** For the layer: called with the function that shows the sheet, once it can. */
  readonly onReady: (show: () => void) => void;
  /** Shows the sheet; the first time, once its code has loaded. */
  readonly open: () => void;
  /** Loads the sheet's code, so that the first `open` need not wait for it. */
  readonly preload: () => void;
}

/**
 * One sheet whose code loads at its first `preload` or `open`: a sheet's library and the
 * animation engine under it are a large part of the app's code that no first screen needs.
 */
export function useLazySheet<P>(load: () => Promise<{ default: ComponentType<P> }>): LazySheet<P> {
  const [Layer] = useState(() => lazy(load));
  const [loaded, setLoaded] = useState(false);
  const present = useRef<(() => void) | null>(null);
  const openWhenReady = useRef(false);

  const onReady = useCallback((show: () => void) => {
    present.current = show;
    if (openWhenReady.current) {
      openWhenReady.current = false;
      show();
    }
  }, []);
  const open = useCallback(() => {
    if (present.current) {
      present.current();
    } else {
      openWhenReady.current = true;
      setLoaded(true);
    }
  }, []);
  const preload = useCallback(() => setLoaded(true), []);

  return useMemo(
    () => ({ Layer, loaded, onReady, open, preload }),
    [Layer, loaded, onReady, open, preload],
  );
}
