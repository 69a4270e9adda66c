// The screens after the first start's: the main screen and the month's table it opens, in one
// module, so that the web build puts them into one bundle of their own. A first visit shows the
// onboarding screen without loading them; a returning start loads them while it reads its
// preferences (load-main-screens.ts).
export { AppNavigatorPage as Home } from '@/app-navigator-page';
export { MonthlyTimesPage as MonthlyTimes } from '@/features/monthly-times/presentation/monthly-times-page';
