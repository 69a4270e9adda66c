import { useEffect, useRef, useState } from 'react';

import { isRemoteSource, loadRemoteAnimation } from './animation-data';
import type { LottieAnimationData, LottieSource } from './types';

interface Download {
  readonly uri: string;
  readonly data: LottieAnimationData | null;
}

/**
 * The animation document to play: a bundled one at once, a remote one once it has been
 * downloaded and checked (null until then, and for good when that fails, after `onError`).
 */
export function useAnimationData(
  source: LottieSource,
  onError: ((error: Error) => void) | undefined,
): LottieAnimationData | null {
  const uri = isRemoteSource(source) ? source.uri : null;
  const [download, setDownload] = useState<Download | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    if (uri === null) return;
    const controller = new AbortController();
    loadRemoteAnimation(uri, { signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setDownload({ uri, data });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setDownload({ uri, data: null });
        reportError.current?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => controller.abort();
  }, [uri]);

  if (!isRemoteSource(source)) return source;
  return download?.uri === uri ? download.data : null;
}
