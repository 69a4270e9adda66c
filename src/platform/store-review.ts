// The platform's in-app review prompt and the app's store page, through expo-store-review.
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

export interface InAppReview {
  /** Whether the platform can show its review prompt now. */
  isAvailableAsync(): Promise<boolean>;
  /** Starts the platform's review prompt. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; does nothing where the app config names none. */
  openStoreListing(): Promise<void>;
}

const inAppReview: InAppReview = Object.freeze({
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async openStoreListing(): Promise<void> {
    const url = StoreReview.storeUrl();
    if (url !== null) await Linking.openURL(url);
  },
});

/** The platform's review service. */
export function getInAppReview(): InAppReview {
  return inAppReview;
}
