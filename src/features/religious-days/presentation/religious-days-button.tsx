import type { ReactElement } from 'react';

import { RouteButton } from '@/features/app/common/presentation/route-button';
import { RELIGIOUS_DAYS_TITLE } from './religious-days-page';

/** Beside "Aylık Vakitler": opens the religious days. */
export function ReligiousDaysButton(): ReactElement {
  return (
    <RouteButton
      route="ReligiousDays"
      title={RELIGIOUS_DAYS_TITLE}
      testID="religious-days-button"
    />
  );
}
