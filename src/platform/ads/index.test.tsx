import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View as MockView } from 'react-native';

import { AdRequest, AdSize, AdWidget, BannerAd } from '.';

type GoogleBannerProps = {
  unitId: string;
  size: string;
  onAdLoaded: () => void;
  onAdFailedToLoad: (error: Error) => void;
};

const mockMounted: GoogleBannerProps[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: () => Promise.resolve([]) }),
  BannerAdSize: { FULL_BANNER: 'FULL_BANNER', BANNER: 'BANNER' },
  BannerAd: (props: GoogleBannerProps): ReactElement => {
    mockMounted.push(props);
    return <MockView testID="google-banner" />;
  },
}));

function makeBanner() {
  const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const ad = new BannerAd({
    adUnitId: 'ca-app-pub-3940256099942544/6300978111',
    size: AdSize.fullBanner,
    request: new AdRequest(),
    listener,
  });
  return { ad, listener };
}

beforeEach(() => {
  mockMounted.length = 0;
});

describe('AdWidget over react-native-google-mobile-ads', () => {
  it('mounts the platform banner only once loading has started, with the unit and size', () => {
    const { ad } = makeBanner();
    render(<AdWidget ad={ad} />);
    expect(screen.queryByTestId('google-banner')).toBeNull();
    act(() => ad.load());
    expect(screen.getByTestId('google-banner')).toBeTruthy();
    expect(mockMounted.at(-1)).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: 'FULL_BANNER',
    });
  });

  it('passes the platform answers to the listener, and unmounts the banner once disposed', () => {
    const { ad, listener } = makeBanner();
    render(<AdWidget ad={ad} />);
    act(() => ad.load());
    act(() => mockMounted.at(-1)!.onAdLoaded());
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.status).toBe('loaded');

    const error = new Error('no fill');
    act(() => mockMounted.at(-1)!.onAdFailedToLoad(error));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, error);
    act(() => ad.dispose());
    expect(screen.queryByTestId('google-banner')).toBeNull();
  });
});

describe('BannerAd life cycle', () => {
  it('ignores answers before loading and after disposal', () => {
    const { ad, listener } = makeBanner();
    ad.reportLoaded();
    expect(ad.status).toBe('created');
    ad.load();
    ad.dispose();
    ad.reportLoaded();
    ad.reportFailedToLoad(new Error('late'));
    ad.load();
    expect(ad.status).toBe('disposed');
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('hears a refresh of a loaded banner again', () => {
    const { ad, listener } = makeBanner();
    ad.load();
    ad.reportLoaded();
    ad.reportLoaded();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(2);
  });
});
