import { useEffect, useState } from 'react';

import { logger } from '../../app/utils/logger/logger';
import { DatabaseProvider } from '../../app/utils/storage/database-provider';
import type { CityModel, CountryModel, DistrictModel, UserRegionModel } from '../../home/models';

/** Every stored row of each location list; null until its read has finished with a list. */
export interface StoredLocations {
  readonly countries: readonly CountryModel[] | null;
  readonly cities: readonly CityModel[] | null;
  readonly districts: readonly DistrictModel[] | null;
}

const NOTHING_READ: StoredLocations = { countries: null, cities: null, districts: null };

function logFailedRead(what: string) {
  return (error: unknown): null => {
    logger.error(`The stored ${what} could not be read: ${String(error)}`);
    return null;
  };
}

/**
 * Reads the three stored location lists once, when the view is set up; the view is rebuilt as
 * each read finishes. A failed read leaves its list null: the picker then offers nothing.
 */
export function useStoredLocations(): StoredLocations {
  const [stored, setStored] = useState(NOTHING_READ);
  useEffect(() => {
    let mounted = true;
    const keep =
      <K extends keyof StoredLocations>(key: K) =>
      (list: StoredLocations[K]) => {
        if (mounted && list) setStored((current) => ({ ...current, [key]: list }));
      };
    const db = DatabaseProvider.db;
    void db.getDistricts().catch(logFailedRead('districts')).then(keep('districts'));
    void db.getCities().catch(logFailedRead('cities')).then(keep('cities'));
    void db.getCountries().catch(logFailedRead('countries')).then(keep('countries'));
    return () => {
      mounted = false;
    };
  }, []);
  return stored;
}

/** Reads the stored region once, at set-up, and hands it to `onRead` while the view exists. */
export function useStoredRegion(onRead: (region: UserRegionModel) => void): void {
  useEffect(() => {
    let mounted = true;
    DatabaseProvider.db
      .getUserRegion()
      .then((region) => mounted && onRead(region), logFailedRead('region'));
    return () => {
      mounted = false;
    };
    // Read once per view: a new `onRead` of a later render must not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
