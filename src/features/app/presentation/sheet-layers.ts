// The layers of the app's bottom sheets in one module, so that the web build puts them, and the
// sheet libraries they share, into one bundle loaded after the first screen. (Two bundles that
// share libraries get those in a common bundle, which the page loads at start.)
export { AlertsSheetLayer } from '@/features/alerts/presentation/alerts-sheet-layer';
export { LocationSheetLayer } from '@/features/home/presentation/location-sheet-layer';
