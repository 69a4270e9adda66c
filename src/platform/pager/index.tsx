// The intro pager on Android and iOS: the platform's own pager view. Its page animation is the
// platform's; the duration cannot be set there.
import PagerView, { type PageScrollStateChangedNativeEvent } from 'react-native-pager-view';
import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';
export { PAGE_ANIMATION_MS } from './types';

export function Pager({
  pages,
  onPageChanged,
  onAnimatingChanged,
  style,
  testID,
  ref,
}: PagerProps): ReactElement {
  const pager = useRef<PagerView>(null);
  const animating = useRef(false);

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
      initialPage={0}
      onPageSelected={(event) => onPageChanged(Math.round(event.nativeEvent.position))}
      onPageScrollStateChanged={onScrollState}
    >
      {pages.map((page) => (
        <View key={page.key} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
