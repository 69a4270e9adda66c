import { PREFERENCES_PEEKABLE } from '@/platform/preference-peek';
import { SharedManager } from '../utils/storage/shared-manager';
import type { FirstRouteName } from './app-routes';

/** The main screen once the intro flag is exactly false; the onboarding screen otherwise. */
export function firstScreenFor(isShowIntroScreen: boolean | null): FirstRouteName {
  return isShowIntroScreen === false ? 'Home' : 'OnBoarding';
}

/**
 * The first screen as the stored intro flag reads before start-up has loaded the preferences:
 * on the web, where they read at once; null where only start-up can tell.
 */
export function peekedFirstScreen(): FirstRouteName | null {
  return PREFERENCES_PEEKABLE
    ? firstScreenFor(SharedManager.peekBoolValue('isShowIntroScreen'))
    : null;
}
