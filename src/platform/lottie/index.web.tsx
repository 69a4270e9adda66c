import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '../reduced-motion';
import type { DotLottiePlayer as DotLottiePlayerType } from './dotlottie-player.web';
import { slidingAnimationOf } from './sliding-layers';
import { SlidingLayersView } from './sliding-layers-view.web';
import type { LottieAnimationData, LottieAnimationProps } from './types';
import { useAfterPaint } from './use-after-paint.web';
import { useAnimationData } from './use-animation-data';

export type * from './types';

type PlayerProps = ComponentProps<typeof DotLottiePlayerType>;

/** Stands in for the player whose script could not be loaded: it reports that, and shows nothing. */
function unavailablePlayer(error: Error): ComponentType<PlayerProps> {
  return function UnavailablePlayer({ onLoadError }: PlayerProps) {
    useEffect(() => onLoadError(error), [onLoadError]);
    return null;
  };
}

// A script that fails to load (offline, a cut connection) must not take the screen with it: the
// animation then shows nothing, as a document that fails to load does.
const DotLottiePlayer = lazy(() =>
  import('./dotlottie-player.web').then(
    (module) => ({ default: module.DotLottiePlayer }),
    (error: unknown) => ({
      default: unavailablePlayer(error instanceof Error ? error : new Error(String(error))),
    }),
  ),
);

export function LottieAnimation({
  source,
  fit = 'contain',
  loop = true,
  style,
  onError,
  testID,
}: LottieAnimationProps): ReactElement {
  const still = useReducedMotion();
  // The texts around the animation are painted first: the download and the player wait.
  const painted = useAfterPaint();
  const data = useAnimationData(source, onError, painted);
  const [failedData, setFailedData] = useState<LottieAnimationData | null>(null);
  const sliding = useMemo(() => (data === null ? null : slidingAnimationOf(data)), [data]);
  const onLoadError = useCallback(
    (error: Error) => {
      setFailedData(data);
      onError?.(error);
    },
    [data, onError],
  );

  if (sliding !== null) {
    return (
      <View style={[style, { overflow: 'hidden' }]} testID={testID}>
        <SlidingLayersView animation={sliding} fit={fit} loop={loop} still={still} />
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      {painted && data !== null && data !== failedData ? (
        <Suspense fallback={null}>
          <DotLottiePlayer
            // A new player when the motion setting changes: it starts playing or stays still.
            key={still ? 'still' : 'playing'}
            data={data}
            fit={fit}
            loop={loop}
            still={still}
            onLoadError={onLoadError}
          />
        </Suspense>
      ) : null}
    </View>
  );
}
