import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  CityModel,
  CountryModel,
  DistrictModel,
  PrayerTimeModel,
  ReligiousDayModel,
  UserRegionModel,
} from '@/features/home/models';
import { DecodingError } from '../value/decoding-error';
import { DatabaseProvider, IdentifierFormatError } from './database-provider';
import { closeDatabase } from './test-support/close-database';

const db = DatabaseProvider.db;
let dataDir: string;
let dbFile: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'sorvane-db-test-'));
  dbFile = join(dataDir, 'tavelim.db');
  process.env.SORVANE_DATA_DIR = dataDir;
});

afterEach(async () => {
  await closeDatabase();
  delete process.env.SORVANE_DATA_DIR;
  rmSync(dataDir, { recursive: true, force: true });
});

/** A second connection to the file, as a tool outside the app would open it. */
function direct<T>(work: (file: Database.Database) => T): T {
  const file = new Database(dbFile, { timeout: 0 });
  try {
    return work(file);
  } finally {
    file.close();
  }
}

type Row = Record<string, unknown>;
const rows = (sql: string, ...params: unknown[]) =>
  direct((file) => file.prepare(sql).all(...params) as Row[]);

/** Everything a file holds: version, schema text and every row of every table. */
function dump() {
  return direct((file) => {
    const schema = file
      .prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name')
      .all() as { type: string; name: string }[];
    const tables = schema.filter((entry) => entry.type === 'table').map((entry) => entry.name);
    return {
      version: file.pragma('user_version', { simple: true }) as number,
      schema,
      rows: Object.fromEntries(
        tables.map((table) => [table, file.prepare(`SELECT rowid, * FROM "${table}"`).all()]),
      ),
    };
  });
}

const userTables = () =>
  rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").map(
    (row) => row.name,
  );

function day(
  date: string,
  fields: {
    districtId?: string | null;
    districtName?: string | null;
    utcOffsetHours?: number;
  } = {},
) {
  return new PrayerTimeModel({
    fajr: '06:41',
    sunrise: '08:09',
    dhuhr: '13:01',
    dawn: '15:31',
    asr: '17:44',
    isha: '19:07',
    qiblaTime: '10:52',
    gregorianDateLong: `${date} Aralık 2026 Pazar`,
    gregorianDateShort: `${date}.12.2026`,
    hijriDateLong: '29 Cemaziyelahir 1448',
    districtId: '9146',
    districtName: 'ADANA',
    ...fields,
  });
}

const region = (country: [string, string], city: [string, string], district: [string, string]) =>
  new UserRegionModel({
    country: new CountryModel(...country),
    city: new CityModel(...city),
    district: new DistrictModel(...district),
  });

// [name, declared type, pk] of every column, in order: the stored layout the app's files have.
const SCHEMA: Record<string, [string, string, number][]> = {
  PrayerTime: [
    ['id', 'INTEGER', 1],
    ...[
      'Imsak',
      'Gunes',
      'Ogle',
      'Ikindi',
      'Aksam',
      'Yatsi',
      'KibleSaati',
      'MiladiTarihUzun',
      'MiladiTarihKisa',
      'HicriTarihUzun',
      'districtId',
      'districtName',
    ].map((name): [string, string, number] => [name, 'TEXT', 0]),
    ['GreenwichOrtalamaZamani', 'REAL', 0],
  ],
  UserRegion: [
    ['id', 'INTEGER', 1],
    ['userCountryId', 'TEXT', 0],
    ['userCountryName', 'TEXT', 0],
    ['userCityId', 'TEXT', 0],
    ['userCityName', 'TEXT', 0],
    ['userDistrictIdt', 'TEXT', 0],
    ['userDistrictName', 'TEXT', 0],
  ],
  countries: [
    ['userCountryId', 'INTEGER', 1],
    ['userCountryName', 'TEXT', 0],
  ],
  cities: [
    ['userCityId', 'INTEGER', 1],
    ['userCountryId', 'TEXT', 0],
    ['userCityName', 'TEXT', 0],
  ],
  districts: [
    ['userDistrictIdt', 'INTEGER', 1],
    ['userCityId', 'TEXT', 0],
    ['userDistrictName', 'TEXT', 0],
  ],
  ReligiousDay: [
    ['id', 'INTEGER', 1],
    ['Tarih', 'TEXT', 0],
    ['Ad', 'TEXT', 0],
  ],
};

const tableInfo = (table: string) =>
  rows(`SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid`, table).map((column) => [
    column.name,
    column.type,
    column.pk,
  ]);

const SEED = {
  id: 1,
  userCountryId: '2',
  userCountryName: 'TÜRKİYE',
  userCityId: '500',
  userCityName: 'ADANA',
  userDistrictIdt: '9146',
  userDistrictName: 'ADANA',
};

describe('the first open', () => {
  it('creates exactly the six tables, the seed region and version 3', async () => {
    await db.initDB();
    expect(userTables().sort()).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, columns] of Object.entries(SCHEMA)) {
      expect([table, tableInfo(table)]).toEqual([table, columns]);
    }
    expect(rows('SELECT * FROM UserRegion')).toEqual([SEED]);
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('starts with the default region and empty lists', async () => {
    const start = await db.getUserRegion();
    expect(start.country.equals(new CountryModel('TÜRKİYE', '2'))).toBe(true);
    expect(start.city.equals(new CityModel('ADANA', '500'))).toBe(true);
    expect(start.district.equals(new DistrictModel('ADANA', '9146'))).toBe(true);
    expect(start.columnId).toBeNull();
    expect(await db.getPrayerTimes()).toEqual([]);
    expect(await db.getCountries()).toEqual([]);
    expect(await db.getCities()).toEqual([]);
    expect(await db.getDistricts()).toEqual([]);
  });

  it('opens one connection and creates once for concurrent first calls', async () => {
    const [a, b, regionRead] = await Promise.all([db.database, db.initDB(), db.getUserRegion()]);
    expect(a).toBe(b);
    expect(a).toBe(await db.database);
    expect(regionRead.city.cityId).toBe('500');
    expect(rows('SELECT id FROM UserRegion')).toEqual([{ id: 1 }]);
  });
});

describe('opening an existing file', () => {
  it('changes nothing and loses nothing on a second open', async () => {
    await db.insertPrayerTimes(day('20'));
    await db.insertCountries(new CountryModel('TÜRKİYE', '2'));
    await db.updateUserRegion(region(['ALMANYA', '13'], ['BERLIN', '600'], ['BERLIN', '9700']));
    await closeDatabase();
    const before = dump();

    expect((await db.getUserRegion()).city.cityName).toBe('BERLIN');
    expect(await db.getPrayerTimes()).toEqual([day('20')]);
    expect(dump()).toEqual(before);
  });

  /** The file the first version of the app wrote: version 1, days without their UTC offset. */
  function writeVersionOne(): void {
    direct((file) => {
      file.exec(`
        CREATE TABLE PrayerTime (id INTEGER PRIMARY KEY AUTOINCREMENT, Imsak TEXT, Gunes TEXT,
          Ogle TEXT, Ikindi TEXT, Aksam TEXT, Yatsi TEXT, KibleSaati TEXT, MiladiTarihUzun TEXT,
          MiladiTarihKisa TEXT, HicriTarihUzun TEXT, districtId TEXT, districtName TEXT);
        CREATE TABLE UserRegion (id INTEGER PRIMARY KEY AUTOINCREMENT, userCountryId TEXT,
          userCountryName TEXT, userCityId TEXT, userCityName TEXT, userDistrictIdt TEXT,
          userDistrictName TEXT);
        CREATE TABLE countries (userCountryId INTEGER PRIMARY KEY, userCountryName TEXT);
        CREATE TABLE cities (userCityId INTEGER PRIMARY KEY, userCountryId TEXT, userCityName TEXT);
        CREATE TABLE districts (userDistrictIdt INTEGER PRIMARY KEY, userCityId TEXT,
          userDistrictName TEXT);
        INSERT INTO UserRegion VALUES (1, '2', 'TÜRKİYE', '506', 'ANKARA', '9206', 'ÇANKAYA');
        INSERT INTO countries VALUES (2, 'TÜRKİYE'), (13, 'ALMANYA');
        INSERT INTO cities VALUES (500, '2', 'ADANA'), (506, '2', 'ANKARA');
        INSERT INTO districts VALUES (9206, '506', 'ÇANKAYA');
        PRAGMA user_version = 1;
      `);
      const insertDay = file.prepare(
        `INSERT INTO PrayerTime (Imsak, Gunes, Ogle, Ikindi, Aksam, Yatsi, KibleSaati,
          MiladiTarihUzun, MiladiTarihKisa, HicriTarihUzun, districtId, districtName)
          VALUES (@Imsak, @Gunes, @Ogle, @Ikindi, @Aksam, @Yatsi, @KibleSaati, @MiladiTarihUzun,
          @MiladiTarihKisa, @HicriTarihUzun, @districtId, @districtName)`,
      );
      for (const date of ['21', '22']) {
        insertDay.run(day(date, { districtId: '9206' }).toJson());
      }
    });
  }

  it('upgrades a file an earlier install wrote: one new column, every row kept', async () => {
    writeVersionOne();
    const before = dump();

    const stored = await db.getUserRegion();
    expect([stored.city.cityName, stored.district.districtName]).toEqual(['ANKARA', 'ÇANKAYA']);
    expect(await db.getPrayerTimes()).toEqual([
      day('21', { districtId: '9206' }),
      day('22', { districtId: '9206' }),
    ]);
    expect((await db.getCountries()).map(String)).toEqual([
      'CountryModel(countryName: TÜRKİYE, countryId: 2)',
      'CountryModel(countryName: ALMANYA, countryId: 13)',
    ]);
    expect((await db.getCities()).map((city) => city.cityId)).toEqual(['500', '506']);
    expect(await db.getDistricts()).toEqual([new DistrictModel('ÇANKAYA', '9206')]);
    const after = dump();
    expect(after.version).toBe(3);
    expect(after.rows).toEqual({
      ...before.rows,
      PrayerTime: before.rows.PrayerTime.map((row) => ({
        ...(row as Row),
        GreenwichOrtalamaZamani: null,
      })),
      ReligiousDay: [],
    });
    expect(tableInfo('ReligiousDay')).toEqual(SCHEMA.ReligiousDay);
    expect(tableInfo('PrayerTime')).toEqual(SCHEMA.PrayerTime);

    // The upgraded file stores and reads back a day's offset as the number it is.
    await db.replacePrayerTimes([day('23', { utcOffsetHours: 5.75 })]);
    expect(await db.getPrayerTimes()).toEqual([day('23', { utcOffsetHours: 5.75 })]);
  });

  it('upgrades a version-2 file: an empty table of religious days, every row kept', async () => {
    writeVersionOne();
    direct((file) =>
      file.exec(`ALTER TABLE PrayerTime ADD COLUMN GreenwichOrtalamaZamani REAL;
        PRAGMA user_version = 2;`),
    );
    const before = dump();
    expect(await db.getReligiousDays()).toEqual([]);
    const after = dump();
    expect([after.version, after.rows]).toEqual([3, { ...before.rows, ReligiousDay: [] }]);
  });

  it('upgrades all or nothing: a failed step leaves the version-1 file as it was', async () => {
    writeVersionOne();
    // Something already holds the new column's name: the step fails inside its transaction.
    direct((file) => file.exec('ALTER TABLE PrayerTime ADD COLUMN GreenwichOrtalamaZamani TEXT'));
    const before = dump();
    await expect(db.getPrayerTimes()).rejects.toThrow(/duplicate column/);
    expect(dump()).toEqual(before);
  });
});

describe('a creation step that fails halfway', () => {
  it('leaves a version-0 file without the earlier tables; the next open creates everything', async () => {
    direct((file) => file.exec('CREATE TABLE districts (obstacle TEXT)'));

    await expect(db.getUserRegion()).rejects.toThrow(/districts.*already exists/);
    expect(userTables()).toEqual(['districts']);
    expect(rows("SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'")).toEqual([]);
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 0 }]);

    direct((file) => file.exec('DROP TABLE districts'));
    expect((await db.getUserRegion()).district.districtId).toBe('9146');
    expect(tableInfo('districts')).toEqual(SCHEMA.districts);
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('fails clearly when the file cannot be created, and recovers once it can', async () => {
    const blocked = join(dataDir, 'blocked');
    writeFileSync(blocked, 'a file where the documents folder should be');
    process.env.SORVANE_DATA_DIR = blocked;
    await expect(db.getCountries()).rejects.toThrow(/EEXIST|ENOTDIR/);

    process.env.SORVANE_DATA_DIR = dataDir;
    expect(await db.getCountries()).toEqual([]);
  });
});

describe('prayer-time days', () => {
  it('come back in insertion order, also after a delete, with row keys that keep growing', async () => {
    for (const date of ['01', '02']) await db.insertPrayerTimes(day(date));
    await db.deletePrayerTimes();
    expect(await db.getPrayerTimes()).toEqual([]);

    const [a, b, c] = [day('15'), day('03'), day('09')];
    for (const entry of [a, b, c]) await db.insertPrayerTimes(entry);
    const stored = await db.getPrayerTimes();
    expect(stored).toHaveLength(3);
    [a, b, c].forEach((expected, i) => expect(stored[i].equals(expected)).toBe(true));
    expect(rows('SELECT id FROM PrayerTime')).toEqual([{ id: 3 }, { id: 4 }, { id: 5 }]);
  });

  it('store every field under its column and keep an absent district as NULL', async () => {
    const withoutName = day('20', { districtName: null });
    await db.insertPrayerTimes(withoutName);
    expect(rows('SELECT * FROM PrayerTime')).toEqual([{ id: 1, ...withoutName.toJson() }]);
    const [back] = await db.getPrayerTimes();
    expect(back.districtName).toBeNull();
    expect(back.equals(withoutName)).toBe(true);
  });
});

describe('religious days', () => {
  const regaip = new ReligiousDayModel('10.12.2026', 'Regaip Kandili');
  const miraç = new ReligiousDayModel('04.01.2027', 'Miraç Kandili');

  it('are replaced with the days, kept when none come, and rolled back with them', async () => {
    await db.replacePrayerTimes([day('20')], null, [regaip, miraç]);
    expect(await db.getReligiousDays()).toEqual([regaip, miraç]);
    // A set of days without religious days (their download failed) keeps the stored ones.
    await db.replacePrayerTimes([day('21')]);
    expect(await db.getReligiousDays()).toEqual([regaip, miraç]);

    direct((file) =>
      file.exec(
        `CREATE TRIGGER full AFTER INSERT ON ReligiousDay ` +
          `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      ),
    );
    await expect(db.replacePrayerTimes([day('22')], null, [miraç])).rejects.toThrow(/disk full/);
    expect(await db.getPrayerTimes()).toEqual([day('21')]);
    expect(await db.getReligiousDays()).toEqual([regaip, miraç]);
  });

  it('refuse a stored date that names no day', async () => {
    await db.replacePrayerTimes([], null, [new ReligiousDayModel('31.02.2027', 'Hicri Yılbaşı')]);
    await expect(db.getReligiousDays()).rejects.toThrow(DecodingError);
  });
});

describe('the user region', () => {
  it('is overwritten on row 1 only, and read back', async () => {
    await db.initDB();
    // A second row can only come from outside the app; it shows the update is keyed on id 1.
    direct((file) => file.exec(`INSERT INTO UserRegion VALUES (2, '1', 'X', '1', 'X', '1', 'X')`));
    const chosen = region(['ALMANYA', '13'], ['BERLIN', '600'], ['MITTE', '9701']);

    expect(await db.updateUserRegion(chosen)).toBe(1);
    expect(rows('SELECT * FROM UserRegion')).toEqual([
      { id: 1, ...chosen.toMap() },
      {
        id: 2,
        userCountryId: '1',
        userCountryName: 'X',
        userCityId: '1',
        userCityName: 'X',
        userDistrictIdt: '1',
        userDistrictName: 'X',
      },
    ]);
    const back = await db.getUserRegion();
    expect([back.country, back.city, back.district].map(String)).toEqual([
      'CountryModel(countryName: ALMANYA, countryId: 13)',
      'CityModel(cityName: BERLIN, cityId: 600)',
      'DistrictModel(districtName: MITTE, districtId: 9701)',
    ]);
  });

  it('binds names as values, quotes and SQL words included', async () => {
    const tricky = `KÖY'; DROP TABLE UserRegion; --`;
    await db.updateUserRegion(region(['TÜRKİYE', '2'], [tricky, '500'], ['"ADANA"', '9146']));
    const back = await db.getUserRegion();
    expect([back.city.cityName, back.district.districtName]).toEqual([tricky, '"ADANA"']);
  });
});

describe('reads that meet a stored value of the wrong kind', () => {
  it.each([
    ['an empty region table', 'DELETE FROM UserRegion', () => db.getUserRegion(), /holds no row/],
    [
      'a region id stored as bytes',
      `UPDATE UserRegion SET userCityId = X'353030'`,
      () => db.getUserRegion(),
      DecodingError,
    ],
    [
      'a region name stored as NULL',
      'UPDATE UserRegion SET userCountryName = NULL',
      () => db.getUserRegion(),
      DecodingError,
    ],
    [
      'a day without its Imsak time',
      `INSERT INTO PrayerTime (Gunes) VALUES ('08:09')`,
      () => db.getPrayerTimes(),
      DecodingError,
    ],
    [
      'a country without a name',
      'INSERT INTO countries VALUES (2, NULL)',
      () => db.getCountries(),
      DecodingError,
    ],
    [
      'a district name stored as bytes',
      `INSERT INTO districts VALUES (9146, '500', X'37')`,
      () => db.getDistricts(),
      DecodingError,
    ],
  ])('fail on %s', async (_case, corrupt, read, failure) => {
    await db.initDB();
    direct((file) => file.exec(corrupt));
    await expect(read()).rejects.toThrow(failure);
  });
});

describe('countries', () => {
  it('come back in ascending numeric identifier order, as decimal text', async () => {
    for (const [name, id] of [
      ['ALMANYA', '10'],
      ['TÜRKİYE', '2'],
      ['FRANSA', '7'],
    ]) {
      await db.insertCountries(new CountryModel(name, id));
    }
    expect((await db.getCountries()).map((country) => country.countryId)).toEqual(['2', '7', '10']);
    expect(rows('SELECT typeof(userCountryId) AS kind FROM countries')).toEqual(
      Array(3).fill({ kind: 'integer' }),
    );
  });

  it('fail on an identifier already stored, keeping the first row', async () => {
    await db.insertCountries(new CountryModel('TÜRKİYE', '2'));
    await expect(db.insertCountries(new CountryModel('TURKEY', '2'))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect(await db.getCountries()).toEqual([new CountryModel('TÜRKİYE', '2')]);
  });

  it('are emptied by deleteCountries', async () => {
    await db.insertCountries(new CountryModel('TÜRKİYE', '2'));
    await db.deleteCountries();
    expect(await db.getCountries()).toEqual([]);
  });
});

// Cities and districts are stored the same way under their parent.
const LOCATIONS = [
  {
    kind: 'cities',
    make: (name: string, id: string) => new CityModel(name, id),
    store: (name: string, id: string, parent: string) =>
      db.insertCities(new CityModel(name, id), parent),
    storeList: (list: readonly (readonly [string, string])[], parent: string) =>
      db.storeCities(
        list.map(([name, id]) => new CityModel(name, id)),
        parent,
      ),
    read: () => db.getCities(),
    readOf: (parent: string) => db.getCitiesOf(parent),
    clear: () => db.deleteCities(),
    stored: () =>
      rows('SELECT userCityId AS id, userCityName AS name, userCountryId AS parent FROM cities'),
  },
  {
    kind: 'districts',
    make: (name: string, id: string) => new DistrictModel(name, id),
    store: (name: string, id: string, parent: string) =>
      db.insertDisticts(new DistrictModel(name, id), parent),
    storeList: (list: readonly (readonly [string, string])[], parent: string) =>
      db.storeDistricts(
        list.map(([name, id]) => new DistrictModel(name, id)),
        parent,
      ),
    read: () => db.getDistricts(),
    readOf: (parent: string) => db.getDistrictsOf(parent),
    clear: () => db.deleteDistricts(),
    stored: () =>
      rows(
        'SELECT userDistrictIdt AS id, userDistrictName AS name, userCityId AS parent FROM districts',
      ),
  },
];

describe.each(LOCATIONS)('$kind', ({ make, store, storeList, read, readOf, clear, stored }) => {
  it('are added when new and updated in place when known, moving to a new parent', async () => {
    await store('SEYHAN', '9150', '500');
    await store('ADANA', '9146', '500');
    await store('ÇUKUROVA', '9150', '501');

    expect(stored()).toEqual([
      { id: 9146, name: 'ADANA', parent: '500' },
      { id: 9150, name: 'ÇUKUROVA', parent: '501' },
    ]);
    expect(await read()).toEqual([make('ADANA', '9146'), make('ÇUKUROVA', '9150')]);
  });

  it('are read for one parent, the parent bound as a value', async () => {
    await store('A', '3', '500');
    await store('B', '1', '999');
    await store('C', '2', '500');
    expect(await readOf('500')).toEqual([make('C', '2'), make('A', '3')]);
    expect(await readOf("500' OR '1'='1")).toEqual([]);
    expect(await readOf('404')).toEqual([]);
  });

  it('are read for every parent, and emptied by their delete', async () => {
    await store('A', '3', '500');
    await store('B', '1', '999');
    expect(await read()).toEqual([make('B', '1'), make('A', '3')]);
    await clear();
    expect(await read()).toEqual([]);
  });

  it.each(['12a', '', ' 12', '1.5', '0x1F', '99999999999999999999'])(
    'refuse the identifier "%s" and write nothing',
    async (id) => {
      await store('ADANA', '12', '500');
      const before = stored();
      await expect(store('BOZUK', id, '501')).rejects.toThrow(IdentifierFormatError);
      expect(stored()).toEqual(before);
    },
  );

  it('are stored as a whole list, longer than one statement takes, a repeated key updated', async () => {
    await store('ESKİ', '7', '400');
    const list = Array.from({ length: 250 }, (_, i) => [`YER ${i + 1}`, String(i + 1)] as const);
    await storeList([...list, ['YENİ YEDİ', '7']], '500');

    const rowsNow = stored();
    expect(rowsNow).toHaveLength(250);
    expect(rowsNow.every((row) => row.parent === '500')).toBe(true);
    expect(rowsNow[6]).toEqual({ id: 7, name: 'YENİ YEDİ', parent: '500' });
    expect(rowsNow[249]).toEqual({ id: 250, name: 'YER 250', parent: '500' });
    expect(await readOf('500')).toHaveLength(250);
  });

  it('are refused whole when one identifier is not a number', async () => {
    await store('ADANA', '12', '500');
    const before = stored();
    await expect(
      storeList(
        [
          ['A', '1'],
          ['BOZUK', '1x'],
        ],
        '501',
      ),
    ).rejects.toThrow(IdentifierFormatError);
    expect(stored()).toEqual(before);
  });
});
