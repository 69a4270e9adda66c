import { startService } from '../../../../../server/service';
import type { AlertModel } from '../../../app/common/models/alert-model';
import { AlertType } from '../../../app/common/models/alert-type';
import { logger } from '../../../app/utils/logger/logger';
import { ApiClient } from '../../../app/utils/modules/api-client/api-client';
import type { StateHolder } from '../../../app/utils/state-holder';
import { DatabaseProvider } from '../../../app/utils/storage/database-provider';
import { PrayerTimeModel } from '../../models';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import type { DayStates } from './download-prayer-times';
import { PrayerTimeCubit } from './prayer-time-cubit';
import { PrayerTimeState } from './prayer-time-state';
import { readPrayerTimesFailedAlert, storePrayerTimesFailedAlert } from './prayer-times-alerts';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import { SaveTimesCubit } from './save-times-cubit';
import { SaveTimesState } from './save-times-state';
import { fixToday } from './test-support/fixed-today';
import { drain, recordStates, texts } from './test-support/record-states';

type Service = Awaited<ReturnType<typeof startService>>;
type DayState = PrayerTimeState | SaveTimesState;

// Noon of 5 March 2026 in Istanbul; the service answers 30 days from this date.
const TODAY = new Date(2026, 2, 5, 12, 0);
const SEED_REGION = ['2', 'TÜRKİYE', '500', 'ADANA', '9146', 'ADANA'];

let service: Service;
let repository: PrayerTimeRepository;
let debugLines: jest.SpyInstance;
let infoLines: jest.SpyInstance;

const SERVER_ERROR = { status: 500, body: { title: 'Sunucu hatası.' } };
const DROPPED = { dropConnection: true };

const pad = (value: number) => String(value).padStart(2, '0');

/** The "dd.MM.yyyy" text of the day `offset` days from today. */
function dateText(offset: number): string {
  const day = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset);
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** A day as the service sends it, carrying district keys of its own that must not be kept. */
function serviceDay(offset: number): Record<string, string> {
  return {
    Imsak: '05:40',
    Gunes: '07:02',
    Ogle: '13:08',
    Ikindi: '16:21',
    Aksam: '19:03',
    Yatsi: '20:19',
    KibleSaati: '10:44',
    MiladiTarihUzun: `${dateText(offset)} uzun`,
    MiladiTarihKisa: dateText(offset),
    HicriTarihUzun: 'hicri',
    districtId: '1',
    districtName: 'SERVİS',
  };
}

/** `count` stored days of ADANA, the first one `first` days from today. */
function storedDays(first: number, count: number): PrayerTimeModel[] {
  return Array.from({ length: count }, (_, i) =>
    PrayerTimeModel.fromJson({
      ...serviceDay(first + i),
      districtId: '9146',
      districtName: 'ADANA',
    }),
  );
}

async function store(days: readonly PrayerTimeModel[]): Promise<void> {
  for (const day of days) await DatabaseProvider.db.insertPrayerTimes(day);
}

async function sql(statement: string, params: (string | number)[] = []): Promise<void> {
  const connection = await DatabaseProvider.db.database;
  await connection.run(statement, params);
}

const stored = () => DatabaseProvider.db.getPrayerTimes();
const dayRequests = () =>
  service.requests.filter((request) => request.path.startsWith('/vakitler/')).map((r) => r.path);

/** The alert the repository itself gives for the answer currently switched on. */
async function repositoryAlert(districtId: string): Promise<AlertModel> {
  const { alert } = await repository.getPrayerTimes(districtId);
  service.clearRequests();
  if (!alert) throw new Error('expected a failing answer');
  return alert;
}

const withDistrict = (days: readonly PrayerTimeModel[], districtId: string, districtName: string) =>
  days.map((day) => day.copyWith({ districtId, districtName }));

beforeAll(async () => {
  fixToday(TODAY);
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  await drain(prayerTimesStoreQueue);
  const connection = await DatabaseProvider.db.database;
  const triggers = await connection.getAll(`SELECT name FROM sqlite_master WHERE type = 'trigger'`);
  for (const { name } of triggers) await sql(`DROP TRIGGER "${String(name)}"`);
  await sql('DELETE FROM "PrayerTime"');
  await sql('DELETE FROM "UserRegion"');
  await sql(
    'INSERT INTO "UserRegion" ("id", "userCountryId", "userCountryName", "userCityId", ' +
      '"userCityName", "userDistrictIdt", "userDistrictName") VALUES (1, ?, ?, ?, ?, ?, ?)',
    SEED_REGION,
  );
  service.clearFaults();
  service.clearRequests();
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  infoLines = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLines.mockRestore();
  infoLines.mockRestore();
});

describe('PrayerTimeCubit.fetchPrayerTimes', () => {
  it.each([
    { name: 'no stored days', first: 0, count: 0, refreshes: true },
    { name: 'exactly 10 days from today', first: 0, count: 10, refreshes: false },
    { name: '11 days from today', first: 0, count: 11, refreshes: true },
    { name: '10 days, all in the past', first: -10, count: 10, refreshes: true },
    { name: 'today and the six days after it', first: 0, count: 7, refreshes: false },
    { name: 'today and only five days after it', first: 0, count: 6, refreshes: true },
    { name: '10 days from yesterday', first: -1, count: 10, refreshes: false },
    { name: '10 days from tomorrow, none for today', first: 1, count: 10, refreshes: true },
  ])(
    'with $name publishes them; fetches a new set: $refreshes',
    async ({ first, count, refreshes }) => {
      const days = storedDays(first, count);
      await store(days);
      const cubit = new PrayerTimeCubit(repository);
      const record = recordStates(cubit);

      await cubit.fetchPrayerTimes();
      await drain(prayerTimesStoreQueue);

      const after = await stored();
      if (refreshes) {
        expect(dayRequests()).toEqual(['/vakitler/9146']);
        expect(after).toHaveLength(30);
        expect(after[0].gregorianDateShort).toBe(dateText(0));
        expect(
          after.every((day) => day.districtId === '9146' && day.districtName === 'ADANA'),
        ).toBe(true);
        expect(texts(record.states)).toEqual(
          texts([
            PrayerTimeState.loading,
            PrayerTimeState.loaded(days),
            PrayerTimeState.loaded(after),
          ]),
        );
      } else {
        expect(dayRequests()).toEqual([]);
        expect(texts(after)).toEqual(texts(days));
        expect(texts(record.states)).toEqual(
          texts([PrayerTimeState.loading, PrayerTimeState.loaded(days)]),
        );
      }
    },
  );

  it.each([
    {
      name: 'reading the stored days fails',
      arrange: () => sql('INSERT INTO "PrayerTime" ("Imsak") VALUES (NULL)'),
    },
    {
      name: 'reading the region fails',
      arrange: () => sql('DELETE FROM "UserRegion"'),
    },
  ])('ends in failed, not loading, when $name', async ({ arrange }) => {
    await arrange();
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(
      texts([PrayerTimeState.loading, PrayerTimeState.failed(readPrayerTimesFailedAlert)]),
    );
    expect(readPrayerTimesFailedAlert).toMatchObject({
      message: 'Vakitler okunamadı. Tekrar deneyiniz.',
      type: AlertType.error,
      translatable: false,
      code: null,
    });
    expect(dayRequests()).toEqual([]);
    expect(debugLines).toHaveBeenCalledWith(expect.stringMatching(/^cache giredi: \w*Error: /));
  });

  it.each([
    { name: 'none stored', days: [], keeps: false, fault: SERVER_ERROR },
    { name: 'more than 10 stored', days: storedDays(0, 30), keeps: true, fault: SERVER_ERROR },
    {
      name: 'more than 10 stored, the connection dropped',
      days: storedDays(0, 30),
      keeps: true,
      fault: DROPPED,
    },
    {
      name: '12 stored, today and six after',
      days: storedDays(-5, 12),
      keeps: true,
      fault: SERVER_ERROR,
    },
    {
      name: '12 stored, today and five after',
      days: storedDays(-6, 12),
      keeps: false,
      fault: SERVER_ERROR,
    },
    {
      name: '11 stored, all in the past',
      days: storedDays(-11, 11),
      keeps: false,
      fault: SERVER_ERROR,
    },
    {
      name: '10 stored, none for today',
      days: storedDays(1, 10),
      keeps: false,
      fault: SERVER_ERROR,
    },
  ])(
    'with $name and a refresh whose download fails, keeps the stored days: $keeps',
    async ({ days, keeps, fault }) => {
      // A dropped connection's alert is written to the error log where it is made.
      const errorLines = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      await store(days);
      service.setFault('/vakitler/9146', fault);
      const alert = await repositoryAlert('9146');
      const cubit = new PrayerTimeCubit(repository);
      const record = recordStates(cubit);

      await cubit.fetchPrayerTimes();
      await drain(prayerTimesStoreQueue);
      errorLines.mockRestore();

      const shown = [PrayerTimeState.loading, PrayerTimeState.loaded(days)];
      expect(texts(record.states)).toEqual(
        texts(keeps ? shown : [...shown, PrayerTimeState.failed(alert)]),
      );
      expect(texts(await stored())).toEqual(texts(days));
      expect(dayRequests()).toEqual(['/vakitler/9146']);
      expect(infoLines.mock.calls).toEqual(keeps ? [[expect.stringContaining(String(alert))]] : []);
    },
  );

  it('delivers one loading although the refresh it starts emits loading again', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    expect(record.states.map((state) => state.variant)).toEqual(['loading', 'loaded', 'loaded']);
    expect(record.states[1].times).toEqual([]);
    expect(record.states[2].times).toHaveLength(30);
  });
});

const holders: {
  name: string;
  states: DayStates<DayState>;
  start: () => { holder: StateHolder<DayState>; run: (id: string, name: string) => Promise<void> };
}[] = [
  {
    name: 'PrayerTimeCubit.setPrayerTimes',
    states: PrayerTimeState,
    start: () => {
      const holder = new PrayerTimeCubit(repository);
      return { holder, run: (id, name) => holder.setPrayerTimes(id, name) };
    },
  },
  {
    name: 'SaveTimesCubit.saveSelectedPrayerTimes',
    states: SaveTimesState,
    start: () => {
      const holder = new SaveTimesCubit(repository);
      return { holder, run: (id, name) => holder.saveSelectedPrayerTimes(id, name) };
    },
  },
];

describe.each(holders)('$name', ({ states, start }) => {
  const oldDays = storedDays(-3, 5);
  const sevenDays = Array.from({ length: 7 }, (_, i) => serviceDay(i));
  const fetchedSeven = withDistrict(
    sevenDays.map((day) => PrayerTimeModel.fromJson(day)),
    '9155',
    'ANKARA',
  );

  it('stores every fetched day under the given district and publishes them', async () => {
    await store(oldDays);
    const { holder, run } = start();
    const record = recordStates(holder);

    await run('9155', 'ANKARA');
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(dayRequests()).toEqual(['/vakitler/9155']);
    expect(after).toHaveLength(30);
    expect(after.map((day) => day.gregorianDateShort)).toEqual(
      Array.from({ length: 30 }, (_, i) => dateText(i)),
    );
    expect(after.every((day) => day.districtId === '9155' && day.districtName === 'ANKARA')).toBe(
      true,
    );
    expect(texts(record.states)).toEqual(texts([states.loading, states.loaded(after)]));
  });

  it.each([
    {
      name: 'the service sends other district keys: the given ones replace them',
      answer: sevenDays,
      arrange: () => Promise.resolve(),
      expected: [states.loading, states.loaded(fetchedSeven)],
      after: fetchedSeven,
    },
    {
      name: 'the service sends no days: the stored days are emptied',
      answer: [],
      arrange: () => Promise.resolve(),
      expected: [states.loading, states.loaded([])],
      after: [],
    },
    {
      name: 'storing the third of seven days fails: two stay stored',
      answer: sevenDays,
      arrange: () =>
        sql(
          'CREATE TRIGGER fail_third_insert BEFORE INSERT ON "PrayerTime" ' +
            `WHEN (SELECT COUNT(*) FROM "PrayerTime") >= 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
        ),
      expected: [
        states.loading,
        states.failed(storePrayerTimesFailedAlert),
        states.loaded(fetchedSeven.slice(0, 2)),
      ],
      after: fetchedSeven.slice(0, 2),
      logs: /^cache giredi: .*disk full/,
    },
    {
      name: 'deleting the stored days fails: the old days stay, the holder ends in failed',
      answer: sevenDays,
      arrange: () =>
        sql(
          'CREATE TRIGGER fail_delete BEFORE DELETE ON "PrayerTime" ' +
            `BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
        ),
      expected: [states.loading, states.failed(storePrayerTimesFailedAlert)],
      after: oldDays,
      logs: /^cache giredi: .*database is locked/,
    },
  ])('when $name', async ({ answer, arrange, expected, after, logs }) => {
    await store(oldDays);
    service.setFault('/vakitler/9155', { body: answer });
    await arrange();
    const { holder, run } = start();
    const record = recordStates(holder);

    await run('9155', 'ANKARA');
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(texts(expected));
    expect(texts(await stored())).toEqual(texts(after));
    if (logs) expect(debugLines).toHaveBeenCalledWith(expect.stringMatching(logs));
    else expect(debugLines).not.toHaveBeenCalled();
  });

  it('keeps the stored days and publishes the alert when the download fails', async () => {
    await store(oldDays);
    service.setFault('/vakitler/9155', { status: 404, body: { title: 'İlçe bulunamadı.' } });
    const alert = await repositoryAlert('9155');
    const { holder, run } = start();
    const record = recordStates(holder);

    await run('9155', 'ANKARA');
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(texts([states.loading, states.failed(alert)]));
    expect(texts(await stored())).toEqual(texts(oldDays));
  });
});

describe('overlapping storing runs', () => {
  const districtsOf = async () => [...new Set((await stored()).map((day) => day.districtId))];

  it.each([
    ['answer at once', 0],
    ['the earlier one answers later', 300],
  ])('of the two holders leave only the later call’s days when both %s', async (_c, delayMs) => {
    if (delayMs > 0) service.setFault('/vakitler/9146', { delayMs });
    const save = new SaveTimesCubit(repository);
    const prayer = new PrayerTimeCubit(repository);
    const saveStates = recordStates(save);
    const prayerStates = recordStates(prayer);

    await Promise.all([
      save.saveSelectedPrayerTimes('9146', 'ADANA'),
      prayer.setPrayerTimes('9155', 'ANKARA'),
    ]);
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(after).toHaveLength(30);
    expect(new Set(after.map((day) => day.gregorianDateShort)).size).toBe(30);
    expect(await districtsOf()).toEqual(['9155']);
    expect(saveStates.states.map((state) => state.variant)).toEqual(['loading', 'loaded']);
    expect(saveStates.states[1].times.every((day) => day.districtId === '9146')).toBe(true);
    expect(texts(prayerStates.states)).toEqual(
      texts([PrayerTimeState.loading, PrayerTimeState.loaded(after)]),
    );
  });

  it('let a settings save started during the background refresh store last', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await cubit.setPrayerTimes('9155', 'ANKARA');
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(after).toHaveLength(30);
    expect(await districtsOf()).toEqual(['9155']);
    expect(record.states.map((state) => state.variant)).toEqual([
      'loading',
      'loaded',
      'loading',
      'loaded',
      'loaded',
    ]);
    expect(record.states[3].times.every((day) => day.districtId === '9146')).toBe(true);
    expect(texts([record.states[4]])).toEqual(texts([PrayerTimeState.loaded(after)]));
  });

  it('of one holder deliver a single loading and each run’s days in call order', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await Promise.all([
      cubit.setPrayerTimes('9146', 'ADANA'),
      cubit.setPrayerTimes('9155', 'ANKARA'),
    ]);
    await drain(prayerTimesStoreQueue);

    expect(record.states.map((state) => state.variant)).toEqual(['loading', 'loaded', 'loaded']);
    expect(record.states.map((state) => state.times[0]?.districtId ?? null)).toEqual([
      null,
      '9146',
      '9155',
    ]);
    expect(await districtsOf()).toEqual(['9155']);
  });
});
