import type { PageCopy } from './page-copy';

export type { PageCopy } from './page-copy';

/** How the user takes a page away with them: the browser prints it (its print style applies). */
export const pageCopy: PageCopy = {
  kind: 'print',
  take(): Promise<void> {
    window.print();
    return Promise.resolve();
  },
};
