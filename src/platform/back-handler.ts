import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back button and gesture). A handler that returns
 * true has consumed it. Returns the function that stops listening.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
