import type { ReactElement } from 'react';

import type { RootRouteName } from './app-routes';
import { useAppCore } from './use-app-core';

/** One of the main screens; nothing while the app's core, which holds them, loads. */
export function MainScreenRoute({
  route,
}: {
  route: Exclude<RootRouteName, 'OnBoarding'>;
}): ReactElement | null {
  const core = useAppCore();
  if (!core) return null;
  const Screen = core[route];
  return <Screen />;
}
