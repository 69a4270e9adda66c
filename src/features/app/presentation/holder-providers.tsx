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

/**
 * The holders the app provides above its shell, outermost first, by name: the providers need no
 * holder's code, so the first screen shows before that code has loaded.
 */
export const PROVIDED_HOLDERS = [
  'CountryCubit',
  'CityCubit',
  'DistrictCubit',
  'PrayerTimeCubit',
  'SaveTimesCubit',
  'PrayertimelineCubit',
  'MainScreenSchedule',
] as const;

export type ProvidedHolderName = (typeof PROVIDED_HOLDERS)[number];

/** A provided holder's class: its registry key, with the name it is provided under. */
export type ProvidedHolderType<T> = ServiceKey<T> & { readonly holderName: ProvidedHolderName };

/** Hands out one holder, looking it up in the registry the first time a view asks for it. */
type LazyHolder = <T>(type: ProvidedHolderType<T>) => T;

const contexts = new Map<ProvidedHolderName, Context<LazyHolder | null>>(
  PROVIDED_HOLDERS.map((name) => {
    const context = createContext<LazyHolder | null>(null);
    context.displayName = `${name}Provider`;
    return [name, context];
  }),
);

function contextOf(name: ProvidedHolderName): Context<LazyHolder | null> {
  const context = contexts.get(name);
  if (!context) throw new Error(`${name} is not a provided holder`);
  return context;
}

function lazyLookup(locator: ServiceLocator): LazyHolder {
  let holder: { value: unknown } | null = null;
  return <T,>(type: ProvidedHolderType<T>) => {
    holder ??= { value: locator.get(type) };
    return holder.value as T;
  };
}

/** Provides the registry's single holder named `name` below it; nothing is created until asked for. */
export function HolderProvider({
  name,
  locator = serviceLocator,
  children,
}: {
  name: ProvidedHolderName;
  locator?: ServiceLocator;
  children: ReactNode;
}): ReactElement {
  const Provider = contextOf(name).Provider;
  const [lazy] = useState(() => lazyLookup(locator));
  return <Provider value={lazy}>{children}</Provider>;
}

/** The holder of `type` from the nearest provider above the caller. */
export function useHolder<T>(type: ProvidedHolderType<T>): T {
  const lazy = useContext(contextOf(type.holderName));
  if (lazy === null) throw new Error(`No ${type.holderName} provider above this view`);
  return lazy(type);
}

/** The holder providers, nested in their order. */
export function AppHolderProviders({ children }: { children: ReactNode }): ReactElement {
  return PROVIDED_HOLDERS.reduceRight<ReactElement>(
    (inner, name) => (
      <HolderProvider key={name} name={name}>
        {inner}
      </HolderProvider>
    ),
    <>{children}</>,
  );
}
