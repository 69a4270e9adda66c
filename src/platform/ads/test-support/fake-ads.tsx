// A stand-in for the banner-ad adapter in component tests:
//   jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/test-support/fake-ads'));
// It keeps the real banner life cycle and records every banner made, so a test can play the
// platform's part (`reportLoaded`, `reportFailedToLoad`) and see what was disposed.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { BannerAd as LifeCycleBannerAd, type BannerAdOptions } from '../banner-ad';
import { useBannerStatus } from '../use-banner-status';

export { AdRequest, AdSize } from '../banner-ad';
export type { BannerAdListener, BannerAdOptions, BannerAdStatus, BannerSize } from '../banner-ad';

/** Every banner made since the last `createdBanners.length = 0`, oldest first. */
export const createdBanners: LifeCycleBannerAd[] = [];

export class BannerAd extends LifeCycleBannerAd {
  constructor(options: BannerAdOptions) {
    super(options);
    createdBanners.push(this);
  }
}

export function initializeAds(): Promise<void> {
  return Promise.resolve();
}

/** Shows a plain box, testID "banner-ad", while the banner is loading or loaded. */
export function AdWidget({ ad }: { ad: LifeCycleBannerAd }): ReactElement | null {
  const status = useBannerStatus(ad);
  return status === 'loading' || status === 'loaded' ? <View testID="banner-ad" /> : null;
}
