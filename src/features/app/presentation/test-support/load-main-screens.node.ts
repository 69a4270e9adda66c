// The loader's Node twin: the screens through `require` (no import() under jest), loaded from the
// start, so that a test renders them at once.
import type { MainScreens } from '../load-main-screens';
import type * as MainScreensModule from '../main-screens';

export type { MainScreens } from '../load-main-screens';

export function loadedMainScreens(): MainScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- no import() under jest
  const { Home, MonthlyTimes } = require('../main-screens') as typeof MainScreensModule;
  return { Home, MonthlyTimes };
}

export function loadMainScreens(): Promise<MainScreens> {
  return Promise.resolve(loadedMainScreens());
}
