/** One of the six prayers on a widget: its name, its clock time, and whether it is the next. */
export interface WidgetPrayer {
  readonly name: string;
  readonly time: string;
  readonly next: boolean;
}

/**
 * What a home-screen widget shows at one moment: plain JSON, because the phones hand it to the
 * widget's own process (Android draws it at once; iOS keeps it in the app group's timeline).
 */
export type WidgetFace =
  | {
      readonly kind: 'times';
      readonly district: string;
      readonly nextName: string;
      readonly nextTime: string;
      /** The next prayer's instant, ms since the epoch: iOS counts down to it by itself. */
      readonly nextAt: number;
      /**
       * What a screen reader says for the whole widget: the district and the next prayer, no
       * time left (a drawn Android widget does not tick; iOS's timer reads itself).
       */
      readonly label: string;
      readonly today: readonly WidgetPrayer[];
    }
  | { readonly kind: 'empty'; readonly text: string };

/** A face and the moment from which it holds. */
export interface WidgetEntry {
  readonly date: Date;
  readonly face: WidgetFace;
}

/** Where the widgets' faces come from: the face of a moment, and the coming faces from a moment. */
export interface WidgetSource {
  faceAt(instant: Date): WidgetFace;
  timeline(from: Date): readonly WidgetEntry[];
}

export interface HomeWidgets {
  /** Redraws the placed widgets (Android) or replaces their timeline (iOS). */
  show(source: WidgetSource): Promise<void>;
  /**
   * Answers the system's own requests (a widget placed, resized or due for its periodic
   * update; Android only) with a face made at that moment. Registered once, at bundle start.
   */
  answerSystemRequests(load: () => Promise<WidgetSource>): void;
}

/** The widget's name in the app config (both phones). */
export const WIDGET_NAME = 'Sorvane';
