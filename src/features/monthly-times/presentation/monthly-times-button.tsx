import type { ReactElement } from 'react';

import { RouteButton } from '@/features/app/common/presentation/route-button';
import { MONTHLY_TIMES_TITLE } from './monthly-times-page';

/** Under the week: opens the month's table. */
export function MonthlyTimesButton(): ReactElement {
  return (
    <RouteButton route="MonthlyTimes" title={MONTHLY_TIMES_TITLE} testID="monthly-times-button" />
  );
}
