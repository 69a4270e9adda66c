import {
  createContext,
  useContext,
  useState,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';

import {
  serviceLocator,
  type ServiceKey,
  type ServiceLocator,
} from '../utils/dependency/service-locator';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  PrayertimelineCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { MainScreenSchedule } from '@/features/home/clock/main-screen-schedule';

/** Hands out one holder, looking it up in the registry the first time a view asks for it. */
type LazyHolder<T> = () => T;

const contexts = new Map<ServiceKey<unknown>, Context<LazyHolder<unknown> | null>>();

function contextOf<T>(type: ServiceKey<T>): Context<LazyHolder<T> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<LazyHolder<unknown> | null>(null);
    context.displayName = `${type.name}Provider`;
    contexts.set(type, context);
  }
  return context as Context<LazyHolder<T> | null>;
}

function lazyLookup<T>(type: ServiceKey<T>, locator: ServiceLocator): LazyHolder<T> {
  let holder: { value: T } | null = null;
  return () => {
    holder ??= { value: locator.get(type) };
    return holder.value;
  };
}

/** Provides the registry's single `type` holder below it; nothing is created until asked for. */
export function HolderProvider<T>({
  type,
  locator = serviceLocator,
  children,
}: {
  type: ServiceKey<T>;
  locator?: ServiceLocator;
  children: ReactNode;
}): ReactElement {
  const Provider = contextOf(type).Provider;
  const [lazy] = useState(() => lazyLookup(type, locator));
  return <Provider value={lazy}>{children}</Provider>;
}

/** The holder of `type` from the nearest provider above the caller. */
export function useHolder<T>(type: ServiceKey<T>): T {
  const lazy = useContext(contextOf(type));
  if (lazy === null) throw new Error(`No ${type.name} provider above this view`);
  return lazy();
}

/** The holder types the app provides, outermost first. */
export const providedHolderTypes: readonly ServiceKey<unknown>[] = [
  CountryCubit,
  CityCubit,
  DistrictCubit,
  PrayerTimeCubit,
  SaveTimesCubit,
  PrayertimelineCubit,
  MainScreenSchedule,
];

/** The holder providers, nested in their order. */
export function AppHolderProviders({ children }: { children: ReactNode }): ReactElement {
  return providedHolderTypes.reduceRight<ReactElement>(
    (inner, type) => (
      <HolderProvider key={type.name} type={type}>
        {inner}
      </HolderProvider>
    ),
    <>{children}</>,
  );
}
