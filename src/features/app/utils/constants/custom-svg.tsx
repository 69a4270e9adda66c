import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { svgAssets, type SvgAssetPath, type SvgFit } from './svg-assets';

export type { SvgAssetPath, SvgFit } from './svg-assets';

export const CustomSvg = {
  /** The SVG asset at `path`, drawn over the whole box its parent gives it. */
  getSVG(path: SvgAssetPath, { fit = 'cover' }: { fit?: SvgFit } = {}): ReactElement {
    return (
      <Image
        source={svgAssets[path]}
        contentFit={fit}
        style={styles.picture}
        accessible={false}
        // Every picture here is decoration beside a text or a named control: an empty text
        // alternative (alt="" on the web) keeps it out of a screen reader's way.
        accessibilityLabel=""
        testID={path}
      />
    );
  },
} as const;

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
