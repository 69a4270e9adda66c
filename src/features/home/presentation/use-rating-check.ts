import { useEffect } from 'react';

import { RatingService } from '@/features/rate-us/rating-service';

/** How long after the first frame the rating check waits. */
export const RATING_DELAY_MS = 3000;

/**
 * Once per mounting of the screen: 3 s after its first frame, asks whether this is the second
 * opening and, if so, starts the rating prompt. Nothing happens once the screen has gone away.
 */
export function useRatingCheck(): void {
  useEffect(() => {
    let mounted = true;
    let wait: ReturnType<typeof setTimeout> | null = null;
    const check = async () => {
      const isSecond = await RatingService.isSecondTimeOpen();
      if (isSecond && mounted) void RatingService.showRating();
    };
    const frame = requestAnimationFrame(() => {
      wait = setTimeout(() => void check(), RATING_DELAY_MS);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (wait !== null) clearTimeout(wait);
    };
  }, []);
}
