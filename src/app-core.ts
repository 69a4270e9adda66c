// The app beyond its shell and welcome page, in one module, so that the web build puts it into one
// bundle of its own: start-up's steps and the app's work, the onboarding screen's location page,
// the change-location sheet's form, the main screen and its pages (the month's table, the
// religious days, about, the qibla), the page that says another browser tab holds the database;
// and the animation player (the welcome page shows its picture until the player is there). Its views are reached as `lazyCoreView(name)`
// (features/app/presentation/app-core-parts.ts); a first visit shows the welcome page without
// waiting for them.
export { startApp } from './start-up';
export { OnBoardingLocationPage } from '@/features/onboarding/presentation/on-boarding-location-page';
export { HeldElsewherePage } from '@/features/app/presentation/held-elsewhere-page';
export { ChangeLocationWidget } from '@/features/settings/presentation/change-location-widget';
export { AppNavigatorPage as Home } from '@/app-navigator-page';
export { MonthlyTimesPage as MonthlyTimes } from '@/features/monthly-times/presentation/monthly-times-page';
export { ReligiousDaysPage as ReligiousDays } from '@/features/religious-days/presentation/religious-days-page';
export { AboutPage as About } from '@/features/about/presentation/about-page';
export { QiblaPage as Qibla } from '@/features/qibla/presentation/qibla-page';
export { LottieAnimation } from '@/platform/lottie';
