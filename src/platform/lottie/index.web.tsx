import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { LottieAnimationData, LottieAnimationProps } from './types';
import { useAnimationData } from './use-animation-data';

export type * from './types';

// The player's wasm comes with the app (metro bundles it as an asset) instead of from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset require for Metro
const wasmAsset = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as
  string | { uri: string };
setWasmUrl(typeof wasmAsset === 'string' ? wasmAsset : wasmAsset.uri);

const renderConfig = { autoResize: true };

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

  const onPlayer = useCallback((player: DotLottie | null) => {
    player?.addEventListener('loadError', (event) => {
      setFailedData(shownData.current);
      reportError.current?.(event.error);
    });
  }, []);

  return (
    <View style={style}>
      {data !== null && data !== failedData ? (
        // The player gets the document itself, never an address to fetch on its own.
        <DotLottieReact
          data={data}
          autoplay
          loop={loop}
          layout={layout}
          renderConfig={renderConfig}
          dotLottieRefCallback={onPlayer}
        />
      ) : null}
    </View>
  );
}
