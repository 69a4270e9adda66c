import { useEffect, useState } from 'react';

import { logger } from '@/features/app/utils/logger/logger';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import type {
  CityModel,
  CountryModel,
  DistrictModel,
  UserRegionModel,
} from '@/features/home/models';

/**
 * The stored countries, the stored cities of the chosen country and the stored districts of the
 * chosen city; each null until its read has finished with a list (or when nothing is chosen).
 */
export interface StoredLocations {
  readonly countries: readonly CountryModel[] | null;
  readonly cities: readonly CityModel[] | null;
  readonly districts: readonly DistrictModel[] | null;
}

function logFailedRead(what: string) {
  return (error: unknown): null => {
    logger.error(`The stored ${what} could not be read: ${String(error)}`);
    return null;
  };
}

/**
 * Reads `read` when set up and again whenever `key` changes (null: nothing to read); the view is
 * rebuilt when the read finishes. A failed read leaves the list null: the picker offers nothing.
 */
function useStoredList<T>(key: string | null, read: (key: string) => Promise<T[]>, what: string) {
  const [list, setList] = useState<{ key: string | null; items: readonly T[] | null }>({
    key: null,
    items: null,
  });
  useEffect(() => {
    if (key === null) return;
    let mounted = true;
    read(key)
      .then((items) => {
        if (mounted) setList({ key, items });
      })
      .catch(logFailedRead(what));
    return () => {
      mounted = false;
    };
    // The reader is one of the database's, the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // A list read for an earlier choice is not the list of this one.
  return list.key === key ? list.items : null;
}

const ALL = 'all';

/** The stored lists for the chosen country and city. */
export function useStoredLocations(
  countryId: string | null,
  cityId: string | null,
): StoredLocations {
  const db = DatabaseProvider.db;
  return {
    countries: useStoredList(ALL, () => db.getCountries(), 'countries'),
    cities: useStoredList(countryId, (id) => db.getCitiesOf(id), 'cities'),
    districts: useStoredList(cityId, (id) => db.getDistrictsOf(id), 'districts'),
  };
}

/** Reads the stored region once, at set-up, and hands it to `onRead` while the view exists. */
export function useStoredRegion(onRead: (region: UserRegionModel) => void): void {
  useEffect(() => {
    let mounted = true;
    DatabaseProvider.db
      .getUserRegion()
      .then((region) => {
        if (mounted) onRead(region);
      })
      // Also catches a fault of `onRead`: nothing here may reject unhandled.
      .catch(logFailedRead('region'));
    return () => {
      mounted = false;
    };
    // Read once per view: a new `onRead` of a later render must not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
