import type { ReactElement } from 'react';

import { useAppCore } from './use-app-core';

/** One of the main screens; nothing while the app's core, which holds them, loads. */
export function MainScreenRoute({
  route,
}: {
  route: 'Home' | 'MonthlyTimes' | 'Qibla';
}): ReactElement | null {
  const core = useAppCore();
  if (!core) return null;
  const Screen = core[route];
  return <Screen />;
}
