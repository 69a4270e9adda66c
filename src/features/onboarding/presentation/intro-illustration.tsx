import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LottieAnimation, type LottieFit, type LottieSource } from '@/platform/lottie';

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
  image: ImageSourcePropType;
  testID?: string;
}): ReactElement {
  return (
    <View style={[styles.box, fit === 'cover' && styles.backdropBox]} testID={testID}>
      <LottieAnimation source={animation} fit={fit} loop style={StyleSheet.absoluteFill} />
      <Image source={image} resizeMode="contain" style={styles.image} accessible={false} />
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
