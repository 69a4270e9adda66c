import type { StackNavigation } from '@/platform/navigation';

/** The routes a start opens: the onboarding screen or the main screen. */
export type FirstRouteName = 'OnBoarding' | 'Home';

/** The app's routes: those a start opens and the pages the main screen opens. */
export type RootRouteName = FirstRouteName | 'MonthlyTimes' | 'ReligiousDays' | 'About';

export type RootNavigation = StackNavigation<RootRouteName>;
