import {
  DotLottieWorkerReact,
  setWasmUrl,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { slidingAnimationOf } from './sliding-layers';
import { SlidingLayersView } from './sliding-layers-view.web';
import type { LottieAnimationData, LottieAnimationProps } from './types';
import { useAnimationData } from './use-animation-data';

export type * from './types';

// The player's wasm comes with the app (metro bundles it as an asset) instead of from a CDN.
// The players draw in a worker started from a blob address, against which a path means nothing:
// the address must be absolute.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset require for Metro
const wasmAsset = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as
  string | { uri: string };
setWasmUrl(
  new URL(typeof wasmAsset === 'string' ? wasmAsset : wasmAsset.uri, globalThis.location?.href)
    .href,
);

/** Every player of the app draws in this one worker, off the page's main thread. */
const WORKER_ID = 'sorvane-lottie';

// Players outside the window stop drawing; the others draw the file's own frames, not one per
// display frame.
const renderConfig = { autoResize: true, freezeOnOffscreen: true };

export function LottieAnimation({
  source,
  fit = 'contain',
  loop = true,
  style,
  onError,
}: LottieAnimationProps): ReactElement {
  const data = useAnimationData(source, onError);
  const [failedData, setFailedData] = useState<LottieAnimationData | null>(null);
  const reportError = useRef(onError);
  const shownData = useRef(data);
  useEffect(() => {
    reportError.current = onError;
    shownData.current = data;
  });
  const layout = useMemo(() => ({ fit, align: [0.5, 0.5] as [number, number] }), [fit]);
  const sliding = useMemo(() => (data === null ? null : slidingAnimationOf(data)), [data]);

  const onPlayer = useCallback((player: DotLottieWorker | null) => {
    player?.addEventListener('loadError', (event) => {
      setFailedData(shownData.current);
      reportError.current?.(event.error);
    });
  }, []);

  if (sliding !== null) {
    return (
      <View style={[style, { overflow: 'hidden' }]}>
        <SlidingLayersView animation={sliding} fit={fit} loop={loop} />
      </View>
    );
  }
  return (
    <View style={style}>
      {data !== null && data !== failedData ? (
        // The player gets the document itself, never an address to fetch on its own.
        <DotLottieWorkerReact
          data={data}
          autoplay
          loop={loop}
          layout={layout}
          renderConfig={renderConfig}
          useFrameInterpolation={false}
          workerId={WORKER_ID}
          dotLottieRefCallback={onPlayer}
        />
      ) : null}
    </View>
  );
}
