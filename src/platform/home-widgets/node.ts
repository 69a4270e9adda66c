import type { HomeWidgets, WidgetSource } from './types';

/** Jest has no home screen: the last source shown is kept for the tests to read. */
export const homeWidgets: HomeWidgets & { lastShown: WidgetSource | null } = {
  lastShown: null,
  show(source) {
    this.lastShown = source;
    return Promise.resolve();
  },
  answerSystemRequests: () => undefined,
};
