// The loader's Node twin: the app's core through `require` (no import() under jest), there from
// the start, so that a test renders its screens at once. Each part is required when first asked
// for, so that a test loads only the modules of the parts it renders.
import type * as AboutModule from '@/features/about/presentation/about-page';
import type * as MonthlyTimesModule from '@/features/monthly-times/presentation/monthly-times-page';
import type * as ReligiousDaysModule from '@/features/religious-days/presentation/religious-days-page';
import type * as LocationPageModule from '@/features/onboarding/presentation/on-boarding-location-page';
import type * as ChangeLocationModule from '@/features/settings/presentation/change-location-widget';
import type * as HomeModule from '@/app-navigator-page';
import type * as HeldElsewhereModule from '../held-elsewhere-page';
import type * as StartUpModule from '@/start-up';
import type { AppCore } from '../load-app-core';

export type { AppCore } from '../load-app-core';

/* eslint-disable @typescript-eslint/no-require-imports -- no import() under jest */
const core: AppCore = {
  get startApp() {
    return (require('@/start-up') as typeof StartUpModule).startApp;
  },
  get OnBoardingLocationPage() {
    return (
      require('@/features/onboarding/presentation/on-boarding-location-page') as typeof LocationPageModule
    ).OnBoardingLocationPage;
  },
  get HeldElsewherePage() {
    return (require('../held-elsewhere-page') as typeof HeldElsewhereModule).HeldElsewherePage;
  },
  get ChangeLocationWidget() {
    return (
      require('@/features/settings/presentation/change-location-widget') as typeof ChangeLocationModule
    ).ChangeLocationWidget;
  },
  get Home() {
    return (require('@/app-navigator-page') as typeof HomeModule).AppNavigatorPage;
  },
  get MonthlyTimes() {
    return (
      require('@/features/monthly-times/presentation/monthly-times-page') as typeof MonthlyTimesModule
    ).MonthlyTimesPage;
  },
  get ReligiousDays() {
    return (
      require('@/features/religious-days/presentation/religious-days-page') as typeof ReligiousDaysModule
    ).ReligiousDaysPage;
  },
  get About() {
    return (require('@/features/about/presentation/about-page') as typeof AboutModule).AboutPage;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadedAppCore(): AppCore {
  return core;
}

export function loadAppCore(): Promise<AppCore> {
  return Promise.resolve(core);
}
