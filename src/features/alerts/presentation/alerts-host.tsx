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

import type { AlertNotice } from '@/platform/notifications';
import { useLazySheet } from '@/features/app/presentation/use-lazy-sheet';
import { appAlerts } from '../app-alerts';
import { AlertBanner } from './alert-banner';
import { AlertSettingsForm } from './alert-settings-form';
import { loadAlertsSheetLayer } from './load-alerts-sheet-layer';

const OpenAlertsSheet = createContext<() => void>(() => undefined);

/** Opens the alerts sheet of the `AlertsHost` above the caller. */
export function useOpenAlertsSheet(): () => void {
  return useContext(OpenAlertsSheet);
}

/**
 * Shows the banner of an alert the app gives itself (the alerts are scheduled from start-up on),
 * and over its children the alerts sheet, whose code loads when it is first opened.
 */
export function AlertsHost({ children }: { children: ReactNode }): ReactElement {
  const cubit = appAlerts.cubit;
  const { Layer: SheetLayer, loaded, onReady, open } = useLazySheet(loadAlertsSheetLayer);
  const [banner, setBanner] = useState<AlertNotice | null>(null);

  useEffect(() => appAlerts.onShown(setBanner), []);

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
