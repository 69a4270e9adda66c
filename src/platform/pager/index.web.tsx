// The intro pager in the browser: a horizontal paging scroll view (the native pager view does not
// run on the web). The browser never reports the end of a scroll's momentum, so the page is read
// from every scroll position, and the controls' page change is animated here, frame by frame.
// Paging stays on for good: the web scroll view wraps its children only while it pages, so
// switching it off and on would mount both pages anew (their state, downloads, players).
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { afterNextPaint } from '../after-paint';
import { pageAt, scrollOffsetAt } from './page-animation';
import { PAGE_ANIMATION_MS, type PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';
export { PAGE_ANIMATION_MS } from './types';

export function Pager({
  pages,
  onPageChanged,
  onAnimatingChanged,
  label,
  style,
  testID,
  ref,
}: PagerProps): ReactElement {
  const scroller = useRef<ScrollView>(null);
  // The width that scrolling is reckoned in; the pages get theirs from the box (styles.page).
  const [pageWidth, setPageWidth] = useState(0);
  // Snapping is off while a page change is animated: the browser would snap every frame back.
  const [snapping, setSnapping] = useState(true);
  const offset = useRef(0);
  const page = useRef(0);
  // The pages out of view are inert: neither the keyboard nor a screen reader reaches them.
  const [shownPage, setShownPage] = useState(0);
  const frame = useRef<number | null>(null);
  // The first page is painted alone; the others, out of view until a swipe, follow a frame later.
  const [othersShown, setOthersShown] = useState(false);
  useEffect(() => afterNextPaint(() => setOthersShown(true)), []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    animateToPage(target: number) {
      if (frame.current !== null || pageWidth <= 0) return;
      const from = offset.current;
      const to = target * pageWidth;
      const started = performance.now();
      setSnapping(false);
      onAnimatingChanged(true);
      const step = (now: number) => {
        const x = scrollOffsetAt(from, to, now - started, PAGE_ANIMATION_MS);
        scroller.current?.scrollTo({ x, animated: false });
        if (x === to) {
          frame.current = null;
          offset.current = to;
          setPage(target);
          setSnapping(true);
          onAnimatingChanged(false);
        } else {
          frame.current = requestAnimationFrame(step);
        }
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

  function setPage(next: number) {
    if (next === page.current) return;
    page.current = next;
    setShownPage(next);
    onPageChanged(next);
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (frame.current === null) setPage(pageAt(offset.current, pageWidth, pages.length));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // A new width keeps the current page in view.
    scroller.current?.scrollTo({ x: page.current * width, animated: false });
  };

  return (
    <View style={[style, styles.box]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID && `${testID}-pages`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // Reachable with the keyboard, whose arrow keys then page it.
        focusable
        role="group"
        aria-label={label}
        onScroll={onScroll}
        style={[styles.scroller, !snapping && noSnapping]}
        contentContainerStyle={styles.content}
      >
        {pages.map((content, index) => (
          <View key={content.key} style={styles.page} {...inertUnless(index === shownPage)}>
            {index === 0 || othersShown ? content : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// react-native-web passes `inert` on to the element; React Native's types do not know it.
const inertUnless = (shown: boolean) => ({ inert: !shown }) as object;

// A CSS property that the web scroll view passes on; React Native's style types do not know it.
const noSnapping = { scrollSnapType: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Each page is as wide as the box, in CSS: the first paint has the pages at their width with no
  // measurement (reading the box's width before the paint forced a layout, and a second render
  // and commit of the whole screen, a few dozen milliseconds on a phone).
  box: { containerType: 'inline-size' } as unknown as ViewStyle,
  scroller: { flex: 1 },
  content: { flexGrow: 1 },
  page: { flex: 1, width: '100cqw' } as unknown as ViewStyle,
});
