import type { StackNavigation } from '@/platform/navigation';

/** The routes a start opens: the onboarding screen or the main screen. */
export type FirstRouteName = 'OnBoarding' | 'Home';

/** The app's routes: those a start opens, the month's table and the qibla. */
export type RootRouteName = FirstRouteName | 'MonthlyTimes' | 'Qibla';

export type RootNavigation = StackNavigation<RootRouteName>;
