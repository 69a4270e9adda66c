import { Share } from 'react-native';

/**
 * How the user takes a page away with them: on the phones its text goes to the system's share
 * sheet (the web prints the page instead; see the `.web.ts` twin).
 */
export const pageCopy = {
  kind: 'share',
  /** Opens the share sheet with `text`; a dismissed sheet is no failure. */
  async take(text: string): Promise<void> {
    await Share.share({ message: text });
  },
} as const satisfies PageCopy;

export interface PageCopy {
  readonly kind: 'share' | 'print';
  take(text: string): Promise<void>;
}
