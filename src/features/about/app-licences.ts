// What the "Hakkında" page names, read from the file scripts/app-licences.mjs generates from the
// installed packages.
import generated from './app-licences.json';

/** A package: its name, its version and its declared licence. */
export type PackageEntry = readonly [name: string, version: string, licence: string];

export interface AppLicences {
  readonly version: string;
  /** The packages the places, the times and the calendar come from. */
  readonly sources: Readonly<Record<'places' | 'times' | 'calendar', readonly PackageEntry[]>>;
  /** Every package the app installs to run. */
  readonly libraries: readonly PackageEntry[];
}

export const appLicences: AppLicences = generated as unknown as AppLicences;

/** The libraries by licence, the licence held by most first; names in the file's order. */
export function librariesByLicence(
  libraries: readonly PackageEntry[],
): readonly (readonly [licence: string, packages: readonly PackageEntry[]])[] {
  const groups = new Map<string, PackageEntry[]>();
  for (const entry of libraries) groups.set(entry[2], [...(groups.get(entry[2]) ?? []), entry]);
  return [...groups.entries()].sort(
    ([a, aList], [b, bList]) => bList.length - aList.length || a.localeCompare(b),
  );
}

/** "adhan 4.4.6 (MIT)". */
export function packageText([name, version, licence]: PackageEntry): string {
  return `${name} ${version} (${licence})`;
}
