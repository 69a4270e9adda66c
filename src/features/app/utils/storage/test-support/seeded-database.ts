import { DatabaseProvider } from '../database-provider';

/** Runs one statement on the app's database file. */
export async function sql(statement: string, params: (string | number)[] = []): Promise<void> {
  const connection = await DatabaseProvider.db.database;
  await connection.run(statement, params);
}

/** Empties the stored days and puts back the region a new file holds (TÜRKİYE, ADANA, ADANA). */
export async function resetToSeededRegion(): Promise<void> {
  await sql('DELETE FROM "PrayerTime"');
  await sql('DELETE FROM "UserRegion"');
  await sql(
    'INSERT INTO "UserRegion" ("id", "userCountryId", "userCountryName", "userCityId", ' +
      '"userCityName", "userDistrictIdt", "userDistrictName") VALUES (1, ?, ?, ?, ?, ?, ?)',
    ['2', 'TÜRKİYE', '500', 'ADANA', '9146', 'ADANA'],
  );
}
