import type { HomeWidgets } from './types';

/** The web has no home-screen widget. */
export const homeWidgets: HomeWidgets = {
  show: () => Promise.resolve(),
  answerSystemRequests: () => undefined,
};
