// A bundled picture (an SVG, the intro pages' PNGs) in the browser: the element expo-image draws
// for it (a box that clips, an <img> over all of it fitted by object-fit), without expo-image
// itself (32 KB of the first bundle).
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from '../asset-uri.web';
import type { SvgPictureProps } from './types';

export type * from './types';

export function SvgPicture({ source, fit, testID }: SvgPictureProps): ReactElement {
  return (
    <View style={styles.picture} testID={testID}>
      {/* Decoration beside a text or a named control: an empty text alternative. */}
      <img src={assetUri(source)} alt="" style={{ ...pictureElement, objectFit: fit }} />
    </View>
  );
}

const pictureElement = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', overflow: 'hidden' },
});
