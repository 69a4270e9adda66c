// Pictures in the browser: the element expo-image draws for them (a box that clips, an <img>
// over all of it fitted by object-fit), without expo-image itself (32 KB of the first bundle).
import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { svgAssets, type SvgAssetPath, type SvgFit } from './svg-assets';

export type { SvgAssetPath, SvgFit } from './svg-assets';

export const CustomSvg = {
  /** The SVG asset at `path`, drawn over the whole box its parent gives it. */
  getSVG(path: SvgAssetPath, { fit = 'cover' }: { fit?: SvgFit } = {}): ReactElement {
    return (
      <View style={styles.picture} testID={path}>
        {/* Decoration beside a text or a named control: an empty text alternative. */}
        <img
          src={Asset.fromModule(svgAssets[path]).uri}
          alt=""
          style={{ ...pictureElement, objectFit: fit }}
        />
      </View>
    );
  },
} as const;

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
