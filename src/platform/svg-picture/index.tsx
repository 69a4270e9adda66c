// A bundled picture (an SVG, the intro pages' PNGs) over the whole box its parent gives it, on
// Android and iOS through expo-image.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { SvgPictureProps } from './types';

export type * from './types';

export function SvgPicture({ source, fit, testID }: SvgPictureProps): ReactElement {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={styles.picture}
      accessible={false}
      // Every picture is decoration beside a text or a named control: an empty text
      // alternative keeps it out of a screen reader's way.
      accessibilityLabel=""
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
