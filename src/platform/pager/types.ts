import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of its pager. */
export interface PagerHandle {
  /** Animates to `page`; does nothing while another page change is animating. */
  animateToPage(page: number): void;
}

export interface PagerProps {
  /** One element per page, each filling the pager; each needs a `key`. */
  pages: readonly ReactElement[];
  /** Called with the page that has become current, by a swipe or by `animateToPage`. */
  onPageChanged: (page: number) => void;
  /** True from the start of a page change (swipe or animation) until it has settled. */
  onAnimatingChanged: (animating: boolean) => void;
  /** What a screen reader calls the pages as a whole. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

/** The duration of `animateToPage` where the platform lets it be set. */
export const PAGE_ANIMATION_MS = 350;
