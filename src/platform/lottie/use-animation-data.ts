import { useEffect, useRef, useState } from 'react';

import { isRemoteSource, loadRemoteAnimation } from './animation-data';
import type { LottieAnimationData, LottieSource } from './types';

interface Download {
  readonly uri: string;
  readonly data: LottieAnimationData | null;
}

/**
 * The animation document to play: a bundled one at once, a remote one once it has been
 * downloaded and checked (null until then, and for good when that fails, after `onError`). With
 * `download` false a remote one is not asked for yet.
 */
export function useAnimationData(
  source: LottieSource,
  onError: ((error: Error) => void) | undefined,
  download = true,
): LottieAnimationData | null {
  const uri = isRemoteSource(source) && download ? source.uri : null;
  const [downloaded, setDownloaded] = useState<Download | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    if (uri === null) return;
    const controller = new AbortController();
    loadRemoteAnimation(uri, { signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setDownloaded({ uri, data });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setDownloaded({ uri, data: null });
        reportError.current?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => controller.abort();
  }, [uri]);

  if (!isRemoteSource(source)) return source;
  return downloaded !== null && downloaded.uri === uri ? downloaded.data : null;
}
