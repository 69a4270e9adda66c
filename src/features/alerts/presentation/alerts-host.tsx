import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import {
  createAlertDelivery,
  currentAlertPermission,
  PERMISSION_HELP,
  requestAlertPermission,
  type AlertNotice,
} from '@/platform/notifications';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { useLazySheet } from '@/features/app/presentation/use-lazy-sheet';
import { logger } from '@/features/app/utils/logger/logger';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { startAlertScheduling } from '../alert-scheduling';
import { AlertsCubit } from '../alerts-cubit';
import { AlertBanner } from './alert-banner';
import { AlertSettingsForm } from './alert-settings-form';
import { loadAlertsSheetLayer } from './load-alerts-sheet-layer';

const OpenAlertsSheet = createContext<() => void>(() => undefined);

/** Opens the alerts sheet of the `AlertsHost` above the caller. */
export function useOpenAlertsSheet(): () => void {
  return useContext(OpenAlertsSheet);
}

/**
 * Keeps the alerts scheduled while mounted, shows the banner of an alert the app gives itself,
 * and over its children the alerts sheet, whose code loads when it is first opened.
 */
export function AlertsHost({ children }: { children: ReactNode }): ReactElement {
  // Read from the preferences loaded at start; every change is saved there at once.
  const days = useHolder(PrayerTimeCubit);
  const [cubit] = useState(
    () =>
      new AlertsCubit(SharedManager.instace, {
        request: requestAlertPermission,
        current: currentAlertPermission,
        help: PERMISSION_HELP,
      }),
  );
  const { Layer: SheetLayer, loaded, onReady, open } = useLazySheet(loadAlertsSheetLayer);
  const [banner, setBanner] = useState<AlertNotice | null>(null);

  useEffect(
    () =>
      startAlertScheduling({
        days,
        alerts: cubit,
        delivery: createAlertDelivery({
          onShown: setBanner,
          onFailed: (error) =>
            logger.error(`The notification could not be shown: ${String(error)}`),
        }),
        prefs: SharedManager.instace,
        religiousDays: days.religiousDays,
      }),
    [cubit, days],
  );

  const closeBanner = useCallback(() => setBanner(null), []);

  return (
    <OpenAlertsSheet.Provider value={open}>
      {children}
      {banner ? <AlertBanner alert={banner} onClose={closeBanner} /> : null}
      {loaded ? (
        <Suspense fallback={null}>
          <SheetLayer cubit={cubit} onReady={onReady} Form={AlertSettingsForm} />
        </Suspense>
      ) : null}
    </OpenAlertsSheet.Provider>
  );
}
