import type { FirstRouteName } from './app-routes';

/** The main screen once the intro flag is exactly false; the onboarding screen otherwise. */
export function firstScreenFor(isShowIntroScreen: boolean | null): FirstRouteName {
  return isShowIntroScreen === false ? 'Home' : 'OnBoarding';
}
