import { openConnection } from '@/platform/sqlite';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '@/platform/sqlite';
import {
  CityModel,
  CountryModel,
  DistrictModel,
  PRAYER_TIME_KEYS,
  PrayerTimeModel,
  ReligiousDayModel,
  UserRegionModel,
  UTC_OFFSET_KEY,
} from '@/features/home/models';
import { DecodingError, requireText } from '../value/decoding-error';

const DATABASE_FILE = 'tavelim.db';

// Location columns. The district identifier column really ends in "Idt".
const COUNTRY_ID = 'userCountryId';
const COUNTRY_NAME = 'userCountryName';
const CITY_ID = 'userCityId';
const CITY_NAME = 'userCityName';
const DISTRICT_ID = 'userDistrictIdt';
const DISTRICT_NAME = 'userDistrictName';

// Religious-day columns: the service's keys.
const RELIGIOUS_DAY_DATE = 'Tarih';
const RELIGIOUS_DAY_NAME = 'Ad';

/** An identifier that must be stored in an integer key column is not a decimal integer. */
export class IdentifierFormatError extends Error {
  override name = 'IdentifierFormatError';
}

/** Quotes a table or column name; values never go into SQL text, they are bound. */
function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

function createTable(table: string, columns: readonly (readonly [string, string])[]): string {
  const definitions = columns.map(([name, type]) => `${quote(name)} ${type}`).join(', ');
  return `CREATE TABLE ${quote(table)} (${definitions})`;
}

/** An INSERT of `rowCount` rows of `columns`, every value a placeholder. */
function insertInto(table: string, columns: readonly string[], rowCount = 1): string {
  const row = `(${placeholders(columns.length)})`;
  return `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES ${Array.from(
    { length: rowCount },
    () => row,
  ).join(', ')}`;
}

function selectAll(table: string): string {
  return `SELECT * FROM ${quote(table)}`;
}

/**
 * Reads an identifier as the integer it is stored as. Only exact decimal integers that a number
 * holds without loss pass, so what is stored reads back as the same digits' value.
 */
function parseIdentifier(id: string, what: string): number {
  const value = /^[+-]?\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new IdentifierFormatError(`${what} "${id}" is not a decimal integer`);
  }
  return value;
}

/** An integer key column, written back as decimal text. */
function identifierText(row: SqlRow, column: string, what: string): string {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodingError(`${what}: "${column}" must be an integer`);
  }
  return String(value);
}

/** Reads a stored place row as its model; a row that is not one is a decoding error. */
function placeReader<M>(
  Model: new (name: string, id: string) => M,
  [nameColumn, idColumn]: readonly [string, string],
  what: string,
): (row: SqlRow) => M {
  return (row) =>
    new Model(requireText(row, nameColumn, what), identifierText(row, idColumn, what));
}

const readCountry = placeReader(CountryModel, [COUNTRY_NAME, COUNTRY_ID], 'countries row');
const readCity = placeReader(CityModel, [CITY_NAME, CITY_ID], 'cities row');
const readDistrict = placeReader(DistrictModel, [DISTRICT_NAME, DISTRICT_ID], 'districts row');

/**
 * The app's SQLite store: stored days, the user's region and the location lists. It is the only
 * code that touches the database file. The file is opened on first use and stays open.
 */
export class DatabaseProvider {
  static readonly tablePrayerTime = 'PrayerTime';
  static readonly tableUserRegion = 'UserRegion';
  static readonly tableCountries = 'countries';
  static readonly tableCities = 'cities';
  static readonly tableDistricts = 'districts';
  static readonly tableReligiousDay = 'ReligiousDay';
  static readonly version = 3;
  /** Row key column of PrayerTime and UserRegion. */
  static readonly columnId = 'id';
  /** PrayerTime columns after "id": the JSON keys of a day, in order. */
  static readonly prayerTimeColumns = PRAYER_TIME_KEYS;

  static readonly db = new DatabaseProvider();
  private constructor() {}

  /** The open connection; the first call opens the file. */
  get database(): Promise<SqlConnection> {
    return this.initDB();
  }

  /** Opens the file, creating the schema and the default region on a new file. */
  initDB(): Promise<SqlConnection> {
    if (sharedConnection) return sharedConnection;
    const opening = openAndCreate();
    sharedConnection = opening;
    // A failed open leaves the slot empty, so the next operation tries again.
    opening.catch(() => {
      if (sharedConnection === opening) sharedConnection = null;
    });
    return opening;
  }

  async insertPrayerTimes(day: PrayerTimeModel): Promise<void> {
    await insertPrayerTimeRows(await this.database, [day]);
  }

  /**
   * Replaces the stored days with `days` and, when given, the region with `region` and the
   * religious days with `religiousDays`, in one transaction: on any fault the old days, region
   * and religious days stay, whole.
   */
  async replacePrayerTimes(
    days: readonly PrayerTimeModel[],
    region: UserRegionModel | null = null,
    religiousDays: readonly ReligiousDayModel[] | null = null,
  ): Promise<void> {
    const db = await this.database;
    await db.exclusiveTransaction(async (tx) => {
      await tx.run(`DELETE FROM ${quote(DatabaseProvider.tablePrayerTime)}`);
      await insertPrayerTimeRows(tx, days);
      if (region) await writeUserRegion(tx, region);
      if (religiousDays) {
        await tx.run(`DELETE FROM ${quote(DatabaseProvider.tableReligiousDay)}`);
        await insertReligiousDayRows(tx, religiousDays);
      }
    });
  }

  /** The stored religious days, in the order they were stored. */
  async getReligiousDays(): Promise<ReligiousDayModel[]> {
    const rows = await this.readAll(DatabaseProvider.tableReligiousDay);
    return rows.map((row) => ReligiousDayModel.fromJson(row));
  }

  async deletePrayerTimes(): Promise<void> {
    await this.deleteAll(DatabaseProvider.tablePrayerTime);
  }

  async getPrayerTimes(): Promise<PrayerTimeModel[]> {
    const rows = await this.readAll(DatabaseProvider.tablePrayerTime);
    return rows.map((row) => PrayerTimeModel.fromJson(row));
  }

  async getUserRegion(): Promise<UserRegionModel> {
    const [row] = await this.readAll(DatabaseProvider.tableUserRegion);
    if (!row) throw new Error('The UserRegion table holds no row');
    const what = 'UserRegion row';
    const columnId = row.columnId;
    return new UserRegionModel({
      country: new CountryModel(
        requireText(row, COUNTRY_NAME, what),
        requireText(row, COUNTRY_ID, what),
      ),
      city: new CityModel(requireText(row, CITY_NAME, what), requireText(row, CITY_ID, what)),
      district: new DistrictModel(
        requireText(row, DISTRICT_NAME, what),
        requireText(row, DISTRICT_ID, what),
      ),
      // The row has no such column, so this stays absent; read as the record's form defines it.
      columnId: typeof columnId === 'number' ? columnId : null,
    });
  }

  /** Overwrites the single region row (id 1); returns the number of rows changed. */
  async updateUserRegion(region: UserRegionModel): Promise<number> {
    return writeUserRegion(await this.database, region);
  }

  async insertCountries(country: CountryModel): Promise<void> {
    await insertCountryRows(await this.database, [country]);
  }

  /** Stores a city under its country, updating the row when the city is already stored. */
  async insertCities(city: CityModel, countryId: string): Promise<void> {
    await upsertCityRows(await this.database, [city], countryId);
  }

  /** Stores a district under its city, updating the row when the district is already stored. */
  async insertDisticts(district: DistrictModel, cityId: string): Promise<void> {
    await upsertDistrictRows(await this.database, [district], cityId);
  }

  /**
   * Replaces every stored location list by `countries`, in one transaction: on any fault the
   * countries, cities and districts stay as they were.
   */
  async replaceCountries(countries: readonly CountryModel[]): Promise<void> {
    const db = await this.database;
    await db.exclusiveTransaction(async (tx) => {
      await tx.exec(LOCATION_TABLES.map((table) => `DELETE FROM ${quote(table)}`).join(';\n'));
      await insertCountryRows(tx, countries);
    });
  }

  /**
   * Stores the cities of one country (known cities are updated in place) and removes the stored
   * districts, which belong to a city of the previous choice; in one transaction.
   */
  async storeCities(cities: readonly CityModel[], countryId: string): Promise<void> {
    const db = await this.database;
    await db.exclusiveTransaction(async (tx) => {
      await tx.exec(`DELETE FROM ${quote(DatabaseProvider.tableDistricts)}`);
      await upsertCityRows(tx, cities, countryId);
    });
  }

  /** Stores the districts of one city (known districts are updated in place), in one transaction. */
  async storeDistricts(districts: readonly DistrictModel[], cityId: string): Promise<void> {
    const db = await this.database;
    await db.exclusiveTransaction((tx) => upsertDistrictRows(tx, districts, cityId));
  }

  async getCountries(): Promise<CountryModel[]> {
    return (await this.readAll(DatabaseProvider.tableCountries)).map(readCountry);
  }

  async getCities(): Promise<CityModel[]> {
    return (await this.readAll(DatabaseProvider.tableCities)).map(readCity);
  }

  async getDistricts(): Promise<DistrictModel[]> {
    return (await this.readAll(DatabaseProvider.tableDistricts)).map(readDistrict);
  }

  /** The stored cities of one country. */
  async getCitiesOf(countryId: string): Promise<CityModel[]> {
    const rows = await this.readWhere(DatabaseProvider.tableCities, COUNTRY_ID, countryId);
    return rows.map(readCity);
  }

  /** The stored districts of one city. */
  async getDistrictsOf(cityId: string): Promise<DistrictModel[]> {
    const rows = await this.readWhere(DatabaseProvider.tableDistricts, CITY_ID, cityId);
    return rows.map(readDistrict);
  }

  async deleteCountries(): Promise<void> {
    await this.deleteAll(DatabaseProvider.tableCountries);
  }

  async deleteCities(): Promise<void> {
    await this.deleteAll(DatabaseProvider.tableCities);
  }

  async deleteDistricts(): Promise<void> {
    await this.deleteAll(DatabaseProvider.tableDistricts);
  }

  // Reads carry no ORDER BY: a full-table read comes back in row-key order.
  private async readAll(table: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.getAll(selectAll(table));
  }

  private async readWhere(table: string, column: string, value: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.getAll(`${selectAll(table)} WHERE ${quote(column)} = ?`, [value]);
  }

  private async deleteAll(table: string): Promise<void> {
    const db = await this.database;
    await db.run(`DELETE FROM ${quote(table)}`);
  }
}

// Rows go in several to a statement: on the web database every statement is a round trip to its
// worker. 100 rows of three values stay far below SQLite's limit of bound values.
const ROWS_PER_STATEMENT = 100;

/** Inserts `rows` (values in the order of `columns`); `conflict` is the statement's tail. */
async function insertRows(
  db: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  conflict = '',
): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const chunk = rows.slice(start, start + ROWS_PER_STATEMENT);
    await db.run(insertInto(table, columns, chunk.length) + conflict, chunk.flat());
  }
}

function insertCountryRows(db: SqlExecutor, countries: readonly CountryModel[]): Promise<void> {
  return insertRows(
    db,
    DatabaseProvider.tableCountries,
    [COUNTRY_ID, COUNTRY_NAME],
    countries.map((country) => [country.countryId, country.countryName]),
  );
}

/**
 * Inserts place rows under their parent; a row whose key is already stored (also earlier in the
 * same list) is updated to the new name and parent.
 */
function upsertPlaceRows(
  db: SqlExecutor,
  table: string,
  [keyColumn, nameColumn, parentColumn]: readonly [string, string, string],
  places: readonly (readonly [id: string, name: string])[],
  parentId: string,
): Promise<void> {
  const rows = places.map(([id, name]) => [parseIdentifier(id, keyColumn), name, parentId]);
  const update = [nameColumn, parentColumn]
    .map((column) => `${quote(column)} = excluded.${quote(column)}`)
    .join(', ');
  return insertRows(
    db,
    table,
    [keyColumn, nameColumn, parentColumn],
    rows,
    ` ON CONFLICT (${quote(keyColumn)}) DO UPDATE SET ${update}`,
  );
}

function upsertCityRows(
  db: SqlExecutor,
  cities: readonly CityModel[],
  countryId: string,
): Promise<void> {
  return upsertPlaceRows(
    db,
    DatabaseProvider.tableCities,
    [CITY_ID, CITY_NAME, COUNTRY_ID],
    cities.map((city) => [city.cityId, city.cityName]),
    countryId,
  );
}

function upsertDistrictRows(
  db: SqlExecutor,
  districts: readonly DistrictModel[],
  cityId: string,
): Promise<void> {
  return upsertPlaceRows(
    db,
    DatabaseProvider.tableDistricts,
    [DISTRICT_ID, DISTRICT_NAME, CITY_ID],
    districts.map((district) => [district.districtId, district.districtName]),
    cityId,
  );
}

/** Stores days in their order; a year takes four statements. */
function insertPrayerTimeRows(db: SqlExecutor, days: readonly PrayerTimeModel[]): Promise<void> {
  const columns = DatabaseProvider.prayerTimeColumns;
  return insertRows(
    db,
    DatabaseProvider.tablePrayerTime,
    columns,
    days.map((day) => {
      const json = day.toJson();
      return columns.map((column) => json[column]);
    }),
  );
}

function insertReligiousDayRows(
  db: SqlExecutor,
  religiousDays: readonly ReligiousDayModel[],
): Promise<void> {
  return insertRows(
    db,
    DatabaseProvider.tableReligiousDay,
    [RELIGIOUS_DAY_DATE, RELIGIOUS_DAY_NAME],
    religiousDays.map((day) => [day.date, day.name]),
  );
}

/** Overwrites the single region row (id 1); returns the number of rows changed. */
async function writeUserRegion(db: SqlExecutor, region: UserRegionModel): Promise<number> {
  const entries = Object.entries(region.toMap()) as [string, SqlValue][];
  const assignments = entries.map(([column]) => `${quote(column)} = ?`).join(', ');
  const { changes } = await db.run(
    `UPDATE ${quote(DatabaseProvider.tableUserRegion)} SET ${assignments} ` +
      `WHERE ${quote(DatabaseProvider.columnId)} = ?`,
    [...entries.map(([, value]) => value), 1],
  );
  return changes;
}

const LOCATION_TABLES = [
  DatabaseProvider.tableCountries,
  DatabaseProvider.tableCities,
  DatabaseProvider.tableDistricts,
];

/** Every value of a day is text but its UTC offset, a number (a TEXT column would turn it into text). */
function columnType(column: string): string {
  return column === UTC_OFFSET_KEY ? 'REAL' : 'TEXT';
}

/** Kept with the days, so that the page of religious days shows without a connection. */
const RELIGIOUS_DAY_TABLE: readonly [string, readonly (readonly [string, string])[]] = [
  DatabaseProvider.tableReligiousDay,
  [
    [DatabaseProvider.columnId, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    [RELIGIOUS_DAY_DATE, 'TEXT'],
    [RELIGIOUS_DAY_NAME, 'TEXT'],
  ],
];

/** The one open connection of the process; empty until the first operation. */
let sharedConnection: Promise<SqlConnection> | null = null;

const SCHEMA: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  [
    DatabaseProvider.tablePrayerTime,
    [
      [DatabaseProvider.columnId, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ...DatabaseProvider.prayerTimeColumns.map((column) => [column, columnType(column)] as const),
    ],
  ],
  [
    DatabaseProvider.tableUserRegion,
    [
      [DatabaseProvider.columnId, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      [COUNTRY_ID, 'TEXT'],
      [COUNTRY_NAME, 'TEXT'],
      [CITY_ID, 'TEXT'],
      [CITY_NAME, 'TEXT'],
      [DISTRICT_ID, 'TEXT'],
      [DISTRICT_NAME, 'TEXT'],
    ],
  ],
  [
    DatabaseProvider.tableCountries,
    [
      [COUNTRY_ID, 'INTEGER PRIMARY KEY'],
      [COUNTRY_NAME, 'TEXT'],
    ],
  ],
  [
    DatabaseProvider.tableCities,
    [
      [CITY_ID, 'INTEGER PRIMARY KEY'],
      [COUNTRY_ID, 'TEXT'],
      [CITY_NAME, 'TEXT'],
    ],
  ],
  [
    DatabaseProvider.tableDistricts,
    [
      [DISTRICT_ID, 'INTEGER PRIMARY KEY'],
      [CITY_ID, 'TEXT'],
      [DISTRICT_NAME, 'TEXT'],
    ],
  ],
  RELIGIOUS_DAY_TABLE,
];

/** A fresh installation starts at TÜRKİYE / ADANA / ADANA. */
const SEED_REGION: readonly (readonly [string, string])[] = [
  [COUNTRY_ID, '2'],
  [COUNTRY_NAME, 'TÜRKİYE'],
  [CITY_ID, '500'],
  [CITY_NAME, 'ADANA'],
  [DISTRICT_ID, '9146'],
  [DISTRICT_NAME, 'ADANA'],
];

async function createSchema(tx: SqlExecutor): Promise<void> {
  // Checked again inside the lock: another open of the same file may have created it meanwhile.
  if ((await tx.getUserVersion()) !== 0) return;
  await tx.exec(SCHEMA.map(([table, columns]) => createTable(table, columns)).join(';\n'));
  await tx.run(
    insertInto(
      DatabaseProvider.tableUserRegion,
      SEED_REGION.map(([column]) => column),
    ),
    SEED_REGION.map(([, value]) => value),
  );
  await tx.setUserVersion(DatabaseProvider.version);
}

/**
 * The steps from each older version to the next, by the version they start from. Version 1 kept
 * no UTC offset with a day: its days read as on the device's clock until they are replaced.
 * Version 2 kept no religious days: none are shown until the next download of the days.
 */
const UPGRADES: Readonly<Record<number, (tx: SqlExecutor) => Promise<void>>> = {
  1: async (tx) => {
    await tx.run(
      `ALTER TABLE ${quote(DatabaseProvider.tablePrayerTime)} ADD COLUMN ${quote(
        UTC_OFFSET_KEY,
      )} ${columnType(UTC_OFFSET_KEY)}`,
    );
  },
  2: async (tx) => {
    await tx.exec(createTable(...RELIGIOUS_DAY_TABLE));
  },
};

async function upgradeSchema(tx: SqlExecutor): Promise<void> {
  // Read again inside the lock: another open of the same file may have upgraded it meanwhile.
  let version = await tx.getUserVersion();
  while (version < DatabaseProvider.version) {
    const step = UPGRADES[version];
    if (!step) throw new Error(`No upgrade of the database from version ${version}`);
    await step(tx);
    version += 1;
  }
  await tx.setUserVersion(version);
}

async function openAndCreate(): Promise<SqlConnection> {
  const connection = await openConnection(DATABASE_FILE);
  // Version 0 is a new file; an older version is upgraded step by step, all or nothing. A newer
  // one (written by a later app) is left as it is.
  const version = await connection.getUserVersion();
  if (version === 0) {
    await connection.exclusiveTransaction(createSchema);
  } else if (version < DatabaseProvider.version) {
    await connection.exclusiveTransaction(upgradeSchema);
  }
  return connection;
}

/**
 * Empties the slot of the shared connection and hands back what it held, so that the next
 * operation opens the file again as a new start of the app would. The app never does this: it
 * keeps its database open (see test-support/close-database.ts).
 */
export function releaseSharedConnection(): Promise<SqlConnection> | null {
  const held = sharedConnection;
  sharedConnection = null;
  return held;
}
