import type { ReactElement } from 'react';

import { RETRY_LABEL } from '@/features/app/common/presentation/alert-message';
import { FilledButton } from '@/features/app/common/presentation/filled-button';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';

/**
 * "Tekrar dene": reads the stored days again and, as they run short, asks for new ones. Shown
 * where nothing else would before the next midnight or reconnection.
 */
export function StoredDaysRetryButton({ testID }: { testID: string }): ReactElement {
  const cubit = useHolder(PrayerTimeCubit);
  return (
    <FilledButton
      label={RETRY_LABEL}
      busy={false}
      onPress={() => {
        cubit.fetchPrayerTimes().catch((error: unknown) => cubit.addError(error));
      }}
      testID={testID}
      spinnerTestID={`${testID}-loading`}
    />
  );
}
