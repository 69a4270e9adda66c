import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document as JSON: what `require('…/animation.json')` gives, or what was downloaded. */
export type LottieAnimationData = { readonly [key: string]: unknown };

/** An animation at a network address. */
export interface RemoteLottieSource {
  readonly uri: string;
}

export type LottieSource = LottieAnimationData | RemoteLottieSource;

/** `cover` and `contain` keep the aspect ratio; `fill` stretches to the box. */
export type LottieFit = 'cover' | 'fill' | 'contain';

export interface LottieAnimationProps {
  source: LottieSource;
  /** Default `contain`. */
  fit?: LottieFit;
  /** Default true: plays again and again. For a user who asks for less motion it stands still. */
  loop?: boolean;
  /** The box the animation is drawn into. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once when the animation cannot be loaded or played; the box then stays empty. */
  onError?: (error: Error) => void;
}
