import type { ReactElement } from 'react';

import { RouteButton } from '@/features/app/common/presentation/route-button';
import { ABOUT_TITLE } from './about-page';

/** Beside "Dini Günler": opens where the app's data and libraries come from. */
export function AboutButton(): ReactElement {
  return <RouteButton route="About" title={ABOUT_TITLE} testID="about-button" />;
}
