import type { ReactElement } from 'react';

import { SvgPicture, type SvgFit } from '@/platform/svg-picture';
import { svgAssets, type SvgAssetPath } from './svg-assets';

export type { SvgFit } from '@/platform/svg-picture';
export type { SvgAssetPath } from './svg-assets';

export const CustomSvg = {
  /** The SVG asset at `path`, drawn over the whole box its parent gives it. */
  getSVG(path: SvgAssetPath, { fit = 'cover' }: { fit?: SvgFit } = {}): ReactElement {
    return <SvgPicture source={svgAssets[path]} fit={fit} testID={path} />;
  },
} as const;
