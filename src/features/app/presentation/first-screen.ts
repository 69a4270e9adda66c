import type { RootRouteName } from './app-routes';

/** The preference that keeps the onboarding screen as the first screen while it is not false. */
export const INTRO_SCREEN_KEY = 'isShowIntroScreen';

/** The main screen once the intro flag is exactly false; the onboarding screen otherwise. */
export function firstScreenFor(isShowIntroScreen: boolean | null): RootRouteName {
  return isShowIntroScreen === false ? 'Home' : 'OnBoarding';
}
