import { useCallback, useSyncExternalStore } from 'react';

import type { BannerAd, BannerAdStatus } from './banner-ad';

/** The banner's life-cycle status; the view re-renders when it changes. */
export function useBannerStatus(ad: BannerAd): BannerAdStatus {
  const getSnapshot = useCallback(() => ad.status, [ad]);
  return useSyncExternalStore(ad.subscribe, getSnapshot, getSnapshot);
}
