// The dotLottie player for the documents that need one, in a module of its own: the web build
// loads it (about 500 KB and its wasm) only when such an animation is first shown, after the
// first screen.
import {
  DotLottieWorkerReact,
  setWasmUrl,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';

import type { LottieAnimationData, LottieFit } from './types';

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

export function DotLottiePlayer({
  data,
  fit,
  loop,
  still,
  onLoadError,
}: {
  data: LottieAnimationData;
  fit: LottieFit;
  loop: boolean;
  /** Shows the first frame and does not play. */
  still: boolean;
  onLoadError: (error: Error) => void;
}): ReactElement {
  const reportError = useRef(onLoadError);
  useEffect(() => {
    reportError.current = onLoadError;
  });
  const layout = useMemo(() => ({ fit, align: [0.5, 0.5] as [number, number] }), [fit]);
  const onPlayer = useCallback((player: DotLottieWorker | null) => {
    player?.addEventListener('loadError', (event) => reportError.current(event.error));
  }, []);

  return (
    // The player gets the document itself, never an address to fetch on its own.
    <DotLottieWorkerReact
      data={data}
      autoplay={!still}
      loop={loop}
      layout={layout}
      renderConfig={renderConfig}
      useFrameInterpolation={false}
      workerId={WORKER_ID}
      dotLottieRefCallback={onPlayer}
    />
  );
}
