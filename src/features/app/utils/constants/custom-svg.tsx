import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

// Metro bundles only what is required by a literal path, so every picture is listed here once.
const svgAssets = {
  'assets/svg/location.svg': require('@assets/svg/location.svg') as number,
  'assets/svg/bell.svg': require('@assets/svg/bell.svg') as number,
  'assets/svg/down_arrow.svg': require('@assets/svg/down_arrow.svg') as number,
  'assets/svg/right_arrow.svg': require('@assets/svg/right_arrow.svg') as number,
  'assets/svg/left_arrow.svg': require('@assets/svg/left_arrow.svg') as number,
  'assets/svg/ground.svg': require('@assets/svg/ground.svg') as number,
  'assets/svg/mosque.svg': require('@assets/svg/mosque.svg') as number,
  'assets/svg/shadow.svg': require('@assets/svg/shadow.svg') as number,
} as const;

export type SvgAssetPath = keyof typeof svgAssets;

/**
 * How a picture meets its box: `cover` keeps the aspect ratio and covers the box, `contain` keeps
 * it and fits inside, `fill` stretches (the stretched assets say preserveAspectRatio="none",
 * which the web build needs to stretch an SVG at all).
 */
export type SvgFit = 'cover' | 'contain' | 'fill';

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
