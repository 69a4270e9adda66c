// Banner ads on Android and iOS, through react-native-google-mobile-ads.
import type { ReactElement } from 'react';
import mobileAds, {
  BannerAd as GoogleBannerAd,
  BannerAdSize,
} from 'react-native-google-mobile-ads';

import type { BannerAd } from './banner-ad';
import { useBannerStatus } from './use-banner-status';

export { AdRequest, AdSize, BannerAd } from './banner-ad';
export type { BannerAdListener, BannerAdOptions, BannerAdStatus, BannerSize } from './banner-ad';

/** Starts the ad service in the background; a failure only means no banner will load. */
export function initializeAds(): Promise<void> {
  return mobileAds()
    .initialize()
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * Loads and shows `ad` once its `load()` has been called, until it is disposed. The platform's
 * banner loads as soon as it is mounted, whatever the size of its box, so it is mounted while
 * loading too: the screen keeps that box at no size until the banner reports that it loaded.
 */
export function AdWidget({ ad }: { ad: BannerAd }): ReactElement | null {
  const status = useBannerStatus(ad);
  if (status !== 'loading' && status !== 'loaded') return null;
  return (
    <GoogleBannerAd
      key={ad.id}
      unitId={ad.adUnitId}
      size={BannerAdSize[ad.size.name]}
      requestOptions={{}}
      onAdLoaded={() => ad.reportLoaded()}
      onAdFailedToLoad={(error) => ad.reportFailedToLoad(error)}
    />
  );
}
