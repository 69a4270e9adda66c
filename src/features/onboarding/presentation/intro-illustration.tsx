import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LottieAnimation, type LottieFit, type LottieSource } from '../../../platform/lottie';

const ILLUSTRATION_HEIGHT = 260;
const IMAGE_HEIGHT = 200;

/** An animation across the box, looping, with a picture 200 high centred over it. */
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
    <View style={styles.box} testID={testID}>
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
  image: { width: '100%', height: IMAGE_HEIGHT },
});
