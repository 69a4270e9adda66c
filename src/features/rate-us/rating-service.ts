import { getInAppReview, type InAppReview } from '@/platform/store-review';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';

/** Asks for a store rating once: on the second opening of the main screen, across starts. */
export class RatingService {
  private static appReview: InAppReview | null = null;

  private constructor() {}

  /** The platform's review service, taken on first use and kept. */
  static get _appReview(): InAppReview {
    RatingService.appReview ??= getInAppReview();
    return RatingService.appReview;
  }

  /**
   * True exactly on the second call across starts; moves the stored state on (missing → true →
   * false). The write is started, not waited for. Never fails: any failure yields false.
   */
  static isSecondTimeOpen(): Promise<boolean> {
    try {
      const preferences = SharedManager.instace;
      const stored = preferences.getBoolValue('firstTimeOpen');
      void preferences.setBoolValue('firstTimeOpen', stored === null);
      return Promise.resolve(stored === true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /**
   * Hands the rating request to the platform: its review prompt when available, else the app's
   * store page, started and not waited for. False when the availability question failed.
   */
  static async showRating(): Promise<boolean> {
    let review: InAppReview;
    let available: boolean;
    try {
      review = RatingService._appReview;
      available = await review.isAvailableAsync();
    } catch {
      return false;
    }
    const request = available ? review.requestReview() : review.openStoreListing();
    // The outcome belongs to the platform; a failure here changes nothing for the app.
    request.catch(() => undefined);
    return true;
  }
}
