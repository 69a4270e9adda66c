// The intro pager on Android and iOS: the platform's own pager view. Its page animation is the
// platform's; the duration cannot be set there.
import PagerView, { type PageScrollStateChangedNativeEvent } from 'react-native-pager-view';
import { useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerProps } from './types';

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
  const pager = useRef<PagerView>(null);
  const animating = useRef(false);
  // The pages out of view are hidden from screen readers.
  const [shownPage, setShownPage] = useState(0);

  const setAnimating = (value: boolean) => {
    if (animating.current === value) return;
    animating.current = value;
    onAnimatingChanged(value);
  };

  useImperativeHandle(ref, () => ({
    animateToPage(page: number) {
      if (animating.current) return;
      setAnimating(true);
      pager.current?.setPage(page);
    },
  }));

  const onScrollState = (event: PageScrollStateChangedNativeEvent) => {
    setAnimating(event.nativeEvent.pageScrollState !== 'idle');
  };

  return (
    <PagerView
      ref={pager}
      style={style}
      testID={testID}
      aria-label={label}
      initialPage={0}
      onPageSelected={(event) => {
        const page = Math.round(event.nativeEvent.position);
        setShownPage(page);
        onPageChanged(page);
      }}
      onPageScrollStateChanged={onScrollState}
    >
      {pages.map((page, index) => (
        <View
          key={page.key}
          style={styles.page}
          collapsable={false}
          aria-hidden={index !== shownPage}
        >
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
