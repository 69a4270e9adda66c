import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back button and gesture). A handler that returns
 * true has consumed it. Returns the function that stops listening.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Lets the next back action call `onBack` instead of leaving the screen, for a layer over it (a
 * sheet, a second page). Returns the function that gives the back action up again.
 */
export function holdBack(onBack: () => void): () => void {
  return addBackListener(() => {
    onBack();
    return true;
  });
}
