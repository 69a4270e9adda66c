// Library modules that the web's lazily loaded bundles share (the app's core and the sheets'):
// Expo's web export puts such modules into a third bundle that the page loads at start, with a
// runtime bundle beside it, two requests more before the first screen. Imported by the first
// bundle, they are in it instead.
import 'react-native-web/dist/exports/Switch';
import 'react-native-web/dist/exports/PixelRatio';
import '@react-native/assets-registry/registry';
