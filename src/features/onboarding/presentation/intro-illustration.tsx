import { Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyCoreView } from '@/features/app/presentation/app-core-parts';
import type { LottieFit, LottieSource } from '@/platform/lottie';
import { SvgPicture } from '@/platform/svg-picture';

// The animation player comes with the app's core: the welcome page shows its picture at once, the
// animation once the core's code is there (it loads right after the first bundle has run).
const LottieAnimation = lazyCoreView('LottieAnimation');

const ILLUSTRATION_HEIGHT = 260;
const IMAGE_HEIGHT = 200;

/**
 * An animation across the box, looping, with a picture 200 high centred over it. A `contain`
 * animation is drawn around the picture in a 260 high box; a `cover` one is a backdrop and gets
 * the whole area it sits in, since a shorter box would crop it flat at its top and bottom.
 */
export function IntroIllustration({
  animation,
  fit,
  image,
  testID,
}: {
  animation: LottieSource;
  fit: LottieFit;
  /** A bundled picture (what `require` of the file gives). */
  image: number;
  testID?: string;
}): ReactElement {
  return (
    <View style={[styles.box, fit === 'cover' && styles.backdropBox]} testID={testID}>
      <Suspense fallback={null}>
        <LottieAnimation source={animation} fit={fit} loop style={StyleSheet.absoluteFill} />
      </Suspense>
      {/* The platform's picture, as for the SVGs: on the web a plain fitted <img>. */}
      <View style={styles.image}>
        <SvgPicture source={image} fit="contain" testID="intro-picture" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: ILLUSTRATION_HEIGHT,
    maxHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropBox: { height: '100%' },
  image: { width: '100%', height: IMAGE_HEIGHT },
});
