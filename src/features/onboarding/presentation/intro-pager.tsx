import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { holdBack } from '@/platform/back-handler';
import { Pager, type PagerHandle } from '@/platform/pager';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { CustomSvg, type SvgAssetPath } from '@/features/app/utils/constants/custom-svg';

const CONTROL_SIZE = 48;

/** A pager control's picture, centred in its box. */
export function buildImage(path: SvgAssetPath): ReactElement {
  return <View style={styles.image}>{CustomSvg.getSVG(path, { fit: 'contain' })}</View>;
}

/** The dots: the current page's a wide pill, the others small circles. */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  const colors = useAppColors();
  return (
    <View style={styles.dots} testID="intro-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'intro-dot-current' : 'intro-dot'}
          style={[
            styles.dot,
            index === current
              ? [styles.currentDot, { backgroundColor: colors.currentDot }]
              : [styles.otherDot, { backgroundColor: colors.otherDot }],
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Pages that change by swiping or by the back and next controls under them; back is offered on
 * every page but the first, next on every page but the last, and neither while a change animates.
 */
export function IntroPager({ pages }: { pages: readonly ReactElement[] }): ReactElement {
  const pager = useRef<PagerHandle>(null);
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);
  const isFirst = page === 0;
  const isLast = page === pages.length - 1;

  const goTo = (target: number) => {
    if (animating) return;
    Keyboard.dismiss();
    pager.current?.animateToPage(target);
  };
  const next = () => goTo(page + 1);
  const back = () => goTo(page - 1);

  // Beyond the first page, the back action (the browser's, Android's) returns a page.
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  const beyondFirst = !isFirst;
  useEffect(() => (beyondFirst ? holdBack(() => latestBack.current()) : undefined), [beyondFirst]);

  return (
    <View style={styles.screen}>
      <Pager
        ref={pager}
        pages={pages}
        onPageChanged={setPage}
        onAnimatingChanged={setAnimating}
        label="Tanıtım"
        style={styles.pager}
        testID="intro-pager"
      />
      <View style={styles.bar}>
        <PagerControl
          shown={!isFirst}
          disabled={animating}
          onPress={back}
          label="Geri"
          image="assets/svg/left_arrow.svg"
          testID="intro-back"
        />
        <PageDots count={pages.length} current={page} />
        <PagerControl
          shown={!isLast}
          disabled={animating}
          onPress={next}
          label="İleri"
          image="assets/svg/right_arrow.svg"
          testID="intro-next"
        />
      </View>
    </View>
  );
}

/** A back or next control; where it is not offered, an empty box of its size holds its place. */
function PagerControl({
  shown,
  disabled,
  onPress,
  label,
  image,
  testID,
}: {
  shown: boolean;
  disabled: boolean;
  onPress: () => void;
  label: string;
  image: SvgAssetPath;
  testID: string;
}): ReactElement {
  if (!shown) return <View style={styles.control} />;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.control}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {buildImage(image)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { height: 10 },
  currentDot: { width: 20, borderRadius: 24 },
  otherDot: { width: 10, borderRadius: 5 },
});
