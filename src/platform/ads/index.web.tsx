// The web build has no banner-ad service: a banner never loads, so the screen shows no slot.
import type { BannerAd } from './banner-ad';

export { AdRequest, AdSize, BannerAd } from './banner-ad';
export type { BannerAdListener, BannerAdOptions, BannerAdStatus, BannerSize } from './banner-ad';

export function initializeAds(): Promise<void> {
  return Promise.resolve();
}

export function AdWidget(_props: { ad: BannerAd }): null {
  return null;
}
