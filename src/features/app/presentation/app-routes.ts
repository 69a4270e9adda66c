import type { StackNavigation } from '@/platform/navigation';

/** The routes a start opens: the onboarding screen or the main screen. */
export type FirstRouteName = 'OnBoarding' | 'Home';

/** The app's routes: those a start opens and the month's table. */
export type RootRouteName = FirstRouteName | 'MonthlyTimes';

export type RootNavigation = StackNavigation<RootRouteName>;
