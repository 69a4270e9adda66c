// Shared by the main screens' bundle and the sheets' (sheet-layers.ts): Expo's web export puts
// modules that two lazily loaded bundles share into a third one that the page loads at start, a
// request more before the first screen. Imported here, they are in the first bundle instead.
import '@/features/app/common/presentation/use-modal-layer';
import type * as MainScreensModule from './main-screens';

/** The main screen and the month's table, by their routes. */
export type MainScreens = Pick<typeof MainScreensModule, 'Home' | 'MonthlyTimes'>;

let loaded: MainScreens | null = null;
let loading: Promise<MainScreens> | null = null;

/** Loads the code of the main screens once; a failed load is tried again by the next call. */
export function loadMainScreens(): Promise<MainScreens> {
  loading ??= import('./main-screens').then(
    ({ Home, MonthlyTimes }) => {
      loaded = { Home, MonthlyTimes };
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The main screens once their code has loaded, else null. */
export function loadedMainScreens(): MainScreens | null {
  return loaded;
}
