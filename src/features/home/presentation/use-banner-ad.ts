import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AdRequest, AdSize, BannerAd, type BannerAdListener } from '@/platform/ads';
import { bannerAdUnitId } from '@/settings';

export interface BannerSlot {
  /** The current banner, for the view that shows it; null before the first `buildAd`. */
  readonly ad: BannerAd | null;
  /** Whether the current banner has loaded; only then is the slot shown. */
  readonly isAdLoaded: boolean;
}

/**
 * The screen's banner: a new full banner is made when the screen is set up and again whenever
 * the window's size changes. A replaced banner is disposed, as is one that fails to load, and the
 * current one when the screen goes away.
 */
export function useBannerAd(): BannerSlot {
  const { width, height } = useWindowDimensions();
  const _ad = useRef<BannerAd | null>(null);
  const [ad, setAd] = useState<BannerAd | null>(null);
  const [isAdLoaded, setIsAdLoaded] = useState(false);

  useEffect(() => {
    function buildAd(): void {
      const listener: BannerAdListener = {
        onAdLoaded: () => setIsAdLoaded(true),
        onAdFailedToLoad: () => {
          setIsAdLoaded(false);
          _ad.current?.dispose();
        },
      };
      const banner = new BannerAd({
        adUnitId: bannerAdUnitId,
        size: AdSize.fullBanner,
        request: new AdRequest(),
        listener,
      });
      // A disposed banner's listener hears nothing more, so a late answer of the old banner
      // cannot change the slot of the new one.
      _ad.current?.dispose();
      _ad.current = banner;
      setAd(banner);
      banner.load();
    }
    buildAd();
  }, [width, height]);

  useEffect(() => () => _ad.current?.dispose(), []);

  return { ad, isAdLoaded };
}
