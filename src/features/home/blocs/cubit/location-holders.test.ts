import { startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import type { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { listToString } from '@/features/app/utils/value/hash';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import type { HolderState } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { CityModel, CountryModel, DistrictModel } from '../../models';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { CityCubit } from './city-cubit';
import { CityState } from './city-state';
import { CountryCubit } from './country-cubit';
import { CountryState } from './country-state';
import { DistrictCubit } from './district-cubit';
import { DistrictState } from './district-state';
import { locationStoreQueue } from './location-store-queue';
import { drain, recordStates, texts } from './test-support/record-states';

let service: Service;
let repository: PrayerTimeRepository;
let debugLines: jest.SpyInstance;
let errorLines: jest.SpyInstance;

async function sql(statement: string, params: (string | number)[] = []): Promise<void> {
  const connection = await DatabaseProvider.db.database;
  await connection.run(statement, params);
}

async function fetched<T>(call: Promise<{ value: T | null }>): Promise<T> {
  const { value } = await call;
  if (value === null) throw new Error('expected a list from the service');
  service.clearRequests();
  return value;
}

interface Listenable {
  subscribe: (listener: (state: HolderState) => void) => () => void;
}

/** One log of the states that several holders deliver, in the order they arrive. */
function recordAll(holders: Record<string, Listenable>): string[] {
  const log: string[] = [];
  for (const [name, holder] of Object.entries(holders)) {
    holder.subscribe((state) => log.push(`${name}: ${String(state)}`));
  }
  return log;
}

const settle = () => drain(locationStoreQueue);

/** One stored country, city and district of an earlier list. */
async function storeOldLists(): Promise<void> {
  await db.insertCountries(new CountryModel('ESKİ', '99'));
  await db.insertCities(new CityModel('ESKİ ŞEHİR', '999'), '99');
  await db.insertDisticts(new DistrictModel('ESKİ İLÇE', '99999'), '999');
}
const db = DatabaseProvider.db;

beforeAll(async () => {
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});

afterAll(() => service.close());

beforeEach(async () => {
  await settle();
  const connection = await db.database;
  const triggers = await connection.getAll(`SELECT name FROM sqlite_master WHERE type = 'trigger'`);
  for (const { name } of triggers) await sql(`DROP TRIGGER "${String(name)}"`);
  await db.deleteCountries();
  await db.deleteCities();
  await db.deleteDistricts();
  service.clearFaults();
  service.clearRequests();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(DistrictCubit, () => new DistrictCubit(repository));
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLines.mockRestore();
  errorLines.mockRestore();
  serviceLocator.reset();
});

describe('state sequences', () => {
  it.each([
    { name: 'succeeds', fault: null },
    { name: 'fails', fault: { status: 500, body: { title: 'Sunucu hatası.' } } },
  ])(
    'getAndInsertCountries resets the districts before its own loading when it $name',
    async ({ fault }) => {
      if (fault) service.setFault('/ulkeler', fault);
      const result = await repository.getCountries();
      service.clearRequests();
      const countries = new CountryCubit(repository);
      const districts = serviceLocator.get(DistrictCubit);
      const log = recordAll({ districts, countries });

      await countries.getAndInsertCountries();
      await settle();

      const outcome = result.value
        ? CountryState.loaded(result.value)
        : CountryState.failed(result.alert!);
      expect(log).toEqual([
        'districts: DistrictState.initial()',
        'countries: CountryState.loading()',
        `countries: ${String(outcome)}`,
      ]);
    },
  );

  it('getAndInsertCountries empties a district list that was loaded', async () => {
    const districts = serviceLocator.get(DistrictCubit);
    await districts.getDistricts('500');
    await settle();
    const log = recordAll({ districts });

    await new CountryCubit(repository).getAndInsertCountries();
    await settle();

    expect(log).toEqual(['districts: DistrictState.initial()']);
    expect(districts.state).toBe(DistrictState.initial);
  });

  it.each([
    {
      name: 'getCities',
      path: '/sehirler/2',
      start: async () => {
        const holder = new CityCubit(repository);
        const list = await fetched(repository.getCities('2'));
        const fetch = () => repository.getCities('2');
        return { holder, run: () => holder.getCities('2'), fetch, loaded: CityState.loaded(list) };
      },
      failed: (alert: AlertModel) => CityState.failed(alert),
      loading: CityState.loading,
    },
    {
      name: 'getDistricts',
      path: '/ilceler/500',
      start: async () => {
        const holder = new DistrictCubit(repository);
        const list = await fetched(repository.getDistricts('500'));
        const fetch = () => repository.getDistricts('500');
        const loaded = DistrictState.loaded(list);
        return { holder, run: () => holder.getDistricts('500'), fetch, loaded };
      },
      failed: (alert: AlertModel) => DistrictState.failed(alert),
      loading: DistrictState.loading,
    },
  ])('$name publishes loading, then loaded or the alert of a failed download', async (kind) => {
    const { holder, run, fetch, loaded } = await kind.start();
    const log = recordAll({ holder });

    await run();
    await settle();
    service.setFault(kind.path, { status: 404, body: { title: 'Bulunamadı.' } });
    const { alert } = await fetch();
    await run();
    await settle();

    expect(String(loaded)).not.toMatch(/: \[\]\)$/);
    expect(log).toEqual(
      [kind.loading, loaded, kind.loading, kind.failed(alert!)].map(
        (state) => `holder: ${String(state)}`,
      ),
    );
  });

  it('fetching an unchanged list again delivers loading and then the equal loaded', async () => {
    const cities = new CityCubit(repository);
    const record = recordStates(cities);

    await cities.getCities('2');
    await settle();
    await cities.getCities('2');
    await settle();

    expect(record.states.map((state) => state.variant)).toEqual([
      'loading',
      'loaded',
      'loading',
      'loaded',
    ]);
    expect(record.states[3].equals(record.states[1])).toBe(true);
  });

  it('setAsInitial emits initial once, also on a holder that never emitted', async () => {
    const districts = new DistrictCubit(repository);
    const record = recordStates(districts);

    districts.setAsInitial();
    districts.setAsInitial();
    await districts.getDistricts('500');
    await settle();
    districts.setAsInitial();
    await settle();

    expect(record.states.map((state) => state.variant)).toEqual([
      'initial',
      'loading',
      'loaded',
      'initial',
    ]);
  });
});

describe('stored lists', () => {
  it('a new country list replaces the stored countries, cities and districts', async () => {
    await storeOldLists();
    const countries = await fetched(repository.getCountries());
    const cubit = new CountryCubit(repository);

    await cubit.getAndInsertCountries();
    await settle();

    const byId = (a: CountryModel, b: CountryModel) => Number(a.countryId) - Number(b.countryId);
    expect(texts(await db.getCountries())).toEqual(texts([...countries].sort(byId)));
    expect(await db.getCities()).toEqual([]);
    expect(await db.getDistricts()).toEqual([]);
    expect(texts([cubit.state])).toEqual(texts([CountryState.loaded(countries)]));
  });

  it('an empty country list empties every location table and ends in loaded([])', async () => {
    await storeOldLists();
    service.setFault('/ulkeler', { body: [] });
    const cubit = new CountryCubit(repository);

    await cubit.getAndInsertCountries();
    await settle();

    expect(await db.getCountries()).toEqual([]);
    expect(await db.getCities()).toEqual([]);
    expect(await db.getDistricts()).toEqual([]);
    expect(cubit.state.equals(CountryState.loaded([]))).toBe(true);
  });

  it('each list shows while the database is still busy, and all are stored after it, in order', async () => {
    await storeOldLists();
    const countryList = await fetched(repository.getCountries());
    const cityList = await fetched(repository.getCities('2'));
    const districtList = await fetched(repository.getDistricts('500'));
    const countries = new CountryCubit(repository);
    const cities = new CityCubit(repository);
    const districts = serviceLocator.get(DistrictCubit);
    // As the onboarding screen does: each list that arrives asks for the next one.
    const asked: Promise<void>[] = [];
    countries.subscribe((state) => {
      if (state.isLoaded) asked.push(cities.getCities('2'));
    });
    cities.subscribe((state) => {
      if (state.isLoaded) asked.push(districts.getDistricts('500'));
    });
    // The database is held as a slow first open holds it.
    let release = () => undefined as void;
    const connection = await db.database;
    const busy = connection.exclusiveTransaction(
      () => new Promise<void>((resolve) => (release = resolve)),
    );

    await countries.getAndInsertCountries();
    await asked[0];
    await asked[1];
    expect(texts([countries.state, cities.state, districts.state])).toEqual(
      texts([
        CountryState.loaded(countryList),
        CityState.loaded(cityList),
        DistrictState.loaded(districtList),
      ]),
    );

    release();
    await busy;
    await settle();
    const ids = (list: readonly object[]) => list.map(String).sort();
    expect(ids(await db.getCountries())).toEqual(ids(countryList));
    // The new country list removed the old cities and districts before these were stored.
    expect(ids(await db.getCities())).toEqual(ids(cityList));
    expect(ids(await db.getDistricts())).toEqual(ids(districtList));
  });

  it('a second country’s cities keep the first country’s cities and remove all districts', async () => {
    const turkey = await fetched(repository.getCities('2'));
    const usa = await fetched(repository.getCities('33'));
    const cities = new CityCubit(repository);
    const districts = new DistrictCubit(repository);

    await cities.getCities('2');
    await settle();
    await districts.getDistricts('500');
    await settle();
    expect((await db.getDistricts()).length).toBeGreaterThan(0);
    await cities.getCities('33');
    await settle();

    const storedIds = (await db.getCities()).map((city) => city.cityId);
    const expectedIds = [...turkey, ...usa].map((city) => city.cityId);
    expect([...storedIds].sort()).toEqual([...expectedIds].sort());
    expect(await db.getDistricts()).toEqual([]);
    expect(texts([cities.state])).toEqual(texts([CityState.loaded(usa)]));
    // The dump of the stored districts, read after they were removed.
    expect(debugLines).toHaveBeenLastCalledWith('[]');
  });

  // A slow answer for an earlier choice must not show as the list of the latest one.
  it.each([
    {
      name: 'cities: a slow list of the country asked for first',
      start: () => {
        const holder = new CityCubit(repository);
        return {
          states: recordStates(holder).states,
          first: () => holder.getCities('33'),
          last: () => holder.getCities('2'),
        };
      },
      slow: { path: '/sehirler/33', fault: { delayMs: 300 } },
      loading: CityState.loading,
      latest: () => fetched(repository.getCities('2')).then((list) => CityState.loaded(list)),
    },
    {
      name: 'districts: a slow list of the city asked for first',
      start: () => {
        const holder = new DistrictCubit(repository);
        return {
          states: recordStates(holder).states,
          first: () => holder.getDistricts('506'),
          last: () => holder.getDistricts('500'),
        };
      },
      slow: { path: '/ilceler/506', fault: { delayMs: 300 } },
      loading: DistrictState.loading,
      latest: () =>
        fetched(repository.getDistricts('500')).then((list) => DistrictState.loaded(list)),
    },
    {
      name: 'districts: a slow failure of the city asked for first',
      start: () => {
        const holder = new DistrictCubit(repository);
        return {
          states: recordStates(holder).states,
          first: () => holder.getDistricts('506'),
          last: () => holder.getDistricts('500'),
        };
      },
      slow: { path: '/ilceler/506', fault: { delayMs: 300, status: 500 } },
      loading: DistrictState.loading,
      latest: () =>
        fetched(repository.getDistricts('500')).then((list) => DistrictState.loaded(list)),
    },
  ])('$name: only the latest request is published', async ({ start, slow, latest, loading }) => {
    const expected = await latest();
    service.setFault(slow.path, slow.fault);
    const { states, first, last } = start();

    await Promise.all([first(), last()]);
    await settle();

    expect(texts(states)).toEqual(texts([loading, expected]));
  });

  it('districts asked for before setAsInitial are not published', async () => {
    service.setFault('/ilceler/500', { delayMs: 200 });
    const districts = new DistrictCubit(repository);
    const record = recordStates(districts);

    const running = districts.getDistricts('500');
    districts.setAsInitial();
    await running;
    await settle();

    expect(record.states.map((state) => state.variant)).toEqual(['loading', 'initial']);
    // Stored all the same: the rows are right for their city.
    expect((await db.getDistricts()).length).toBeGreaterThan(0);
  });

  it.each([
    ['one after the other', false],
    ['overlapping', true],
  ])(
    'the same city’s districts fetched twice, %s, leave one row per district',
    async (_c, overlap) => {
      const list = await fetched(repository.getDistricts('500'));
      const districts = new DistrictCubit(repository);
      const other = new DistrictCubit(repository);

      if (overlap) {
        await Promise.all([districts.getDistricts('500'), other.getDistricts('500')]);
      } else {
        await districts.getDistricts('500');
        await settle();
        await other.getDistricts('500');
      }
      await settle();

      const storedIds = (await db.getDistricts()).map((district) => district.districtId);
      expect(storedIds).toHaveLength(list.length);
      expect(new Set(storedIds).size).toBe(list.length);
      expect(texts([districts.state, other.state])).toEqual(
        texts([DistrictState.loaded(list), DistrictState.loaded(list)]),
      );
      expect(debugLines).toHaveBeenCalledWith(listToString(list));
    },
  );

  // Each list is stored in one transaction: a fault at its last row leaves every list as before.
  it.each([
    {
      name: 'countries',
      trigger: 'countries WHEN NEW."userCountryId" = ?',
      lastId: async () => (await fetched(repository.getCountries())).at(-1)!.countryId,
      run: () => new CountryCubit(repository).getAndInsertCountries(),
    },
    {
      name: 'cities',
      trigger: 'cities WHEN NEW."userCityId" = ?',
      lastId: async () => (await fetched(repository.getCities('2'))).at(-1)!.cityId,
      run: () => new CityCubit(repository).getCities('2'),
    },
    {
      name: 'districts',
      trigger: 'districts WHEN NEW."userDistrictIdt" = ?',
      lastId: async () => (await fetched(repository.getDistricts('500'))).at(-1)!.districtId,
      run: () => new DistrictCubit(repository).getDistricts('500'),
    },
  ])('storing the $name fails at the last row: no list is half written', async (kind) => {
    await storeOldLists();
    const lastId = await kind.lastId();
    // A trigger takes no bound values; the identifier is digits only.
    expect(lastId).toMatch(/^\d+$/);
    await sql(
      `CREATE TRIGGER fail_last BEFORE INSERT ON ${kind.trigger.replace('?', lastId)} ` +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );

    await kind.run();
    await settle();

    expect(texts(await db.getCountries())).toEqual(texts([new CountryModel('ESKİ', '99')]));
    expect(texts(await db.getCities())).toEqual(texts([new CityModel('ESKİ ŞEHİR', '999')]));
    expect(texts(await db.getDistricts())).toEqual(
      texts([new DistrictModel('ESKİ İLÇE', '99999')]),
    );
  });

  it.each([
    {
      name: 'countries',
      table: 'countries',
      start: () => {
        const holder = new CountryCubit(repository);
        return { holder, run: () => holder.getAndInsertCountries() };
      },
      message: 'Ülkeler kaydedilemedi. Tekrar deneyiniz.',
      loading: CountryState.loading,
    },
    {
      name: 'cities',
      table: 'cities',
      start: () => {
        const holder = new CityCubit(repository);
        return { holder, run: () => holder.getCities('2') };
      },
      message: 'Şehirler kaydedilemedi. Tekrar deneyiniz.',
      loading: CityState.loading,
    },
    {
      name: 'districts',
      table: 'districts',
      start: () => {
        const holder = new DistrictCubit(repository);
        return { holder, run: () => holder.getDistricts('500') };
      },
      message: 'İlçeler kaydedilemedi. Tekrar deneyiniz.',
      loading: DistrictState.loading,
    },
  ])('storing the $name fails: the list shown turns to failed', async (kind) => {
    await sql(
      `CREATE TRIGGER fail_insert BEFORE INSERT ON "${kind.table}" ` +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const { holder, run } = kind.start();
    const log = recordAll({ holder });

    await run();
    await settle();

    expect(log).toHaveLength(3);
    expect(log[0]).toBe(`holder: ${String(kind.loading)}`);
    expect(log[1]).toMatch(/^holder: \w+State\.loaded\(/);
    expect(holder.state.variant).toBe('failed');
    expect(holder.state.alert).toMatchObject({
      message: kind.message,
      type: AlertType.error,
      translatable: false,
      code: null,
    });
    // Building the alert writes no log; the cause reaches the developer log once.
    expect(errorLines).not.toHaveBeenCalled();
    expect(debugLines).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^Storing the ${kind.name} failed: .*disk full`)),
    );
  });
});
