import type { StackNavigation } from '@/platform/navigation';

/** The app's routes: the onboarding screen and the main screen. */
export type RootRouteName = 'OnBoarding' | 'Home';

export type RootNavigation = StackNavigation<RootRouteName>;
