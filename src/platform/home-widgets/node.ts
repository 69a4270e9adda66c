import type { HomeWidgets, WidgetSource } from './types';

/**
 * Jest has no home screen: the last source shown and the loader of the system's requests are
 * kept for the tests to read.
 */
export const homeWidgets: HomeWidgets & {
  lastShown: WidgetSource | null;
  systemLoader: (() => Promise<WidgetSource>) | null;
} = {
  lastShown: null,
  systemLoader: null,
  show(source) {
    this.lastShown = source;
    return Promise.resolve();
  },
  answerSystemRequests(load) {
    this.systemLoader = load;
  },
};
