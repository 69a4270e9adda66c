import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { realFetch, startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  DistrictState,
  PrayerTimeCubit,
  PrayerTimeState,
} from '@/features/home/blocs/cubit';
import { locationStoreQueue } from '@/features/home/blocs/cubit/location-store-queue';
import { prayerTimesStoreQueue } from '@/features/home/blocs/cubit/prayer-times-store-queue';
import { drain } from '@/features/home/blocs/cubit/test-support/record-states';
import { CityModel, CountryModel, DistrictModel, UserRegionModel } from '@/features/home/models';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { setDevicePositionForTests } from '@/platform/device-location/node';
import {
  LOCATION_DENIED_MESSAGE,
  LOCATION_NOT_FOUND_MESSAGE,
} from '@/features/onboarding/presentation/locate-region';
import { ChangeLocationWidget } from './change-location-widget';
import { SAVE_BUTTON_COLOR, SAVE_BUTTON_INCOMPLETE_COLOR } from './save-location-button';

const TURKIYE = new CountryModel('TÜRKİYE', '2');
const ABD = new CountryModel('ABD', '33');
const ADANA = new CityModel('ADANA', '500');
const ADIYAMAN = new CityModel('ADIYAMAN', '501');
// A city of another country: offered only when that country is chosen.
const BERLIN = new CityModel('BERLİN', '603');
const ADANA_CENTRE = new DistrictModel('ADANA', '9146');
const CEYHAN = new DistrictModel('CEYHAN', '9147');
const ADIYAMAN_CENTRE = new DistrictModel('ADIYAMAN', '9150');

/** Not the first of its lists, so a preselection of the first item would show. */
const STORED_REGION = new UserRegionModel({ country: TURKIYE, city: ADANA, district: CEYHAN });

let service: Service;
let repository: PrayerTimeRepository;
let errorLines: jest.SpyInstance;
let debugLines: jest.SpyInstance;
const db = DatabaseProvider.db;
const SERVER_ERROR = { status: 500, body: { title: 'Sunucu hatası.' } };

const settle = async () => {
  await drain(locationStoreQueue);
  await drain(prayerTimesStoreQueue);
};

async function sql(statement: string): Promise<void> {
  const connection = await db.database;
  await connection.run(statement);
}

async function storeLocations(): Promise<void> {
  await db.deleteCountries();
  await db.deleteCities();
  await db.deleteDistricts();
  for (const country of [ABD, TURKIYE]) await db.insertCountries(country);
  await db.insertCities(ADANA, '2');
  await db.insertCities(ADIYAMAN, '2');
  await db.insertCities(BERLIN, '13');
  await db.insertDisticts(ADANA_CENTRE, '500');
  await db.insertDisticts(CEYHAN, '500');
  await db.insertDisticts(ADIYAMAN_CENTRE, '501');
  await db.updateUserRegion(STORED_REGION);
}

/** ADANA's days as the app stores them, the stored times before every test. */
async function storeAdanaDays(): Promise<void> {
  const { value } = await repository.getPrayerTimes('9146');
  if (!value) throw new Error('the service sent no days');
  await db.deletePrayerTimes();
  for (const day of value) {
    await db.insertPrayerTimes(day.copyWith({ districtId: '9146', districtName: 'ADANA' }));
  }
}

/** A fresh registry whose holders fetch through `through`. */
function registerHolders(through: PrayerTimeRepository): void {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(CountryCubit, () => new CountryCubit(through));
  serviceLocator.registerLazySingleton(CityCubit, () => new CityCubit(through));
  serviceLocator.registerLazySingleton(DistrictCubit, () => new DistrictCubit(through));
  serviceLocator.registerLazySingleton(PrayerTimeCubit, () => new PrayerTimeCubit(through));
}

beforeAll(async () => {
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});

afterAll(() => service.close());

beforeEach(async () => {
  await sql('DROP TRIGGER IF EXISTS refuse_region');
  service.clearFaults();
  await storeLocations();
  await storeAdanaDays();
  service.clearRequests();
  registerHolders(repository);
  errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await settle();
  errorLines.mockRestore();
  debugLines.mockRestore();
});

const prayerTimes = () => serviceLocator.get(PrayerTimeCubit);
const shown = (picker: string) => screen.getByTestId(`${picker}-value`).props.children as string;
const shownRegion = () => ['country-picker', 'city-picker', 'district-picker'].map(shown);
// A download of days without its query: every one asks for the year from today.
/** The requests of places and days (the religious days come along with every download of days). */
const requestedPaths = () =>
  service.requests
    .filter((request) => !request.path.startsWith('/dini-gunler'))
    .map((request) => request.path.replace(/^(\/vakitler\/[^?]*)\?.*$/, '$1'));

function buttonColor(): string {
  const button = screen.getByTestId('save-location-button');
  const style = [button.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return style.reduce<string>((colour, part) => part?.backgroundColor ?? colour, '');
}

/** The names a picker's menu lists, or ["Veri Bulunamadı"] for an empty one; closed again after. */
function menuOf(picker: string): string[] {
  fireEvent.press(screen.getByTestId(picker));
  const rows = screen.queryAllByRole('menuitem').map((row) => String(row.props.accessibilityLabel));
  const empty = screen.queryByTestId(`${picker}-empty`);
  const names = empty ? [String(empty.props.children)] : rows;
  fireEvent.press(screen.getByTestId(`${picker}-backdrop`));
  return names;
}

/** Chooses a row, then lets the states it publishes at once reach the view. */
async function choose(picker: string, name: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByRole('menuitem', { name }));
  // An answer of the service takes a round through the event loop; these promise jobs do not.
  await act(() => Promise.resolve());
}

async function openSheet(onClose: () => void = jest.fn()) {
  render(<ChangeLocationWidget onClose={onClose} />, { wrapper: AppHolderProviders });
  await waitFor(() => expect(shownRegion()).toEqual(['TÜRKİYE', 'ADANA', 'CEYHAN']));
  // The stored lists, not only the region, have been read.
  await waitFor(() => expect(menuOf('district-picker')).toHaveLength(2));
}

const storedRegionIds = async () => {
  const { country, city, district } = await db.getUserRegion();
  return [country.countryId, city.cityId, district.districtId];
};

describe('ChangeLocationWidget opened', () => {
  it.each([
    {
      name: 'the service closed',
      down: async () => {
        const closed = await startService({ port: 0 });
        await closed.close();
        registerHolders(new PrayerTimeRepository(new ApiClient({ baseUrl: closed.url })));
      },
    },
    {
      name: 'every path dropping',
      down: () => Promise.resolve(service.setFault('*', { dropConnection: true })),
    },
  ])('with $name shows the stored region and lists, also after a failed list', async ({ down }) => {
    await down();
    await openSheet();

    // The stored cities of the chosen country, the stored districts of the chosen city.
    expect(menuOf('country-picker')).toEqual(['TÜRKİYE', 'ABD']);
    expect(menuOf('city-picker')).toEqual(['ADANA', 'ADIYAMAN']);
    expect(menuOf('district-picker')).toEqual(['ADANA', 'CEYHAN']);
    expect(buttonColor()).toBe(SAVE_BUTTON_COLOR);
    expect(screen.getByRole('heading')).toHaveTextContent('Bölge Seçin');

    // Another city of the country: its districts cannot be fetched, its stored ones are offered.
    await choose('city-picker', 'ADIYAMAN');
    await waitFor(() => expect(serviceLocator.get(DistrictCubit).state.isFailed).toBe(true));
    expect(shownRegion()).toEqual(['TÜRKİYE', 'ADIYAMAN', '']);
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);
    await waitFor(() => expect(menuOf('district-picker')).toEqual(['ADIYAMAN']));
    await choose('district-picker', 'ADIYAMAN');
    expect(buttonColor()).toBe(SAVE_BUTTON_COLOR);

    // A country without stored cities: nothing to offer, nothing to save.
    await choose('country-picker', 'ABD');
    await waitFor(() => expect(serviceLocator.get(CityCubit).state.isFailed).toBe(true));
    expect(screen.queryByTestId('city-picker-loading')).toBeNull();
    await waitFor(() => expect(menuOf('city-picker')).toEqual(['Veri Bulunamadı']));
    expect(menuOf('district-picker')).toEqual(['Veri Bulunamadı']);
    expect(shownRegion()).toEqual(['ABD', '', '']);
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);
  });

  it('is half-transparent until the stored region has been read, then in full colour', async () => {
    render(<ChangeLocationWidget onClose={jest.fn()} />, { wrapper: AppHolderProviders });
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);

    // No holder publishes anything meanwhile: reading the region rebuilds the sheet by itself.
    await waitFor(() => expect(buttonColor()).toBe(SAVE_BUTTON_COLOR));
    expect(shownRegion()).toEqual(['TÜRKİYE', 'ADANA', 'CEYHAN']);
  });

  it('offers the list of a holder that has loaded, and a spinner for one that loads', async () => {
    await serviceLocator.get(CityCubit).getCities('2');
    await settle();
    serviceLocator.get(DistrictCubit).emit(DistrictState.loading);

    render(<ChangeLocationWidget onClose={jest.fn()} />, { wrapper: AppHolderProviders });
    await waitFor(() => expect(shown('city-picker')).toBe('ADANA'));

    expect(menuOf('city-picker')).toHaveLength(81);
    expect(screen.getByTestId('district-picker-loading')).toBeTruthy();
    expect(screen.queryByTestId('district-picker')).toBeNull();
  });
});

describe('ChangeLocationWidget choices', () => {
  it('choosing another country shows a spinner, then its cities and first district', async () => {
    service.setFault('/sehirler/33', { delayMs: 300, times: 1 });
    service.setFault('/ilceler/38401021', { delayMs: 1_000, times: 1 });
    await openSheet();

    await choose('country-picker', 'ABD');
    expect(screen.getByTestId('city-picker-loading')).toBeTruthy();

    // The cities have arrived, the first is chosen; its districts are still on their way.
    await waitFor(() => expect(shown('city-picker')).toBe('ALABAMA'));
    expect(screen.getByTestId('district-picker-loading')).toBeTruthy();
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);
    expect(menuOf('city-picker')).toEqual(
      expect.arrayContaining(['ALABAMA', 'MASSACHUSETTS', 'NEW YORK', 'WASHİNGTON']),
    );

    await waitFor(() => expect(shown('district-picker')).not.toBe(''), { timeout: 5_000 });
    expect(shownRegion()).toEqual(['ABD', 'ALABAMA', 'ALABASTER']);
    expect(buttonColor()).toBe(SAVE_BUTTON_COLOR);
    expect(requestedPaths()).toEqual(['/sehirler/33', '/ilceler/38401021']);
  });

  it('a city whose districts fail leaves the choice incomplete, and a press saves nothing', async () => {
    service.setFault('/ilceler/38401021', { status: 500, body: { title: 'Sunucu hatası.' } });
    const onClose = jest.fn();
    await openSheet(onClose);

    await choose('country-picker', 'ABD');
    await waitFor(() => expect(serviceLocator.get(DistrictCubit).state.isFailed).toBe(true));
    expect(shownRegion()).toEqual(['ABD', 'ALABAMA', '']);
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);

    fireEvent.press(screen.getByTestId('save-location-button'));
    await settle();

    expect(await storedRegionIds()).toEqual(['2', '500', '9147']);
    expect(requestedPaths()).not.toContainEqual(expect.stringMatching(/^\/vakitler/));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a slow district list keeps "Kaydet!" off until it arrives; then a district of that city is saved', async () => {
    service.setFault('/ilceler/501', { hold: true, times: 1 });
    const onClose = jest.fn();
    await openSheet(onClose);

    await choose('city-picker', 'ADIYAMAN');
    await waitFor(() => expect(service.held).toBe(1));
    expect(screen.getByTestId('district-picker-loading')).toBeTruthy();
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);
    fireEvent.press(screen.getByTestId('save-location-button'));
    // A turn of the event loop for the press (the list's store slot waits for the held answer).
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(requestedPaths()).toEqual(['/ilceler/501']);

    service.release();
    await waitFor(() => expect(shownRegion()).toEqual(['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']));
    expect(buttonColor()).toBe(SAVE_BUTTON_COLOR);
    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await storedRegionIds()).toEqual(['2', '501', '9150']);
  });

  it('choosing a city shows a spinner, then the city’s districts with the first chosen', async () => {
    // Held, so that the spinner is seen.
    service.setFault('/ilceler/501', { hold: true, times: 1 });
    await openSheet();

    await choose('city-picker', 'ADIYAMAN');
    await waitFor(() => expect(service.held).toBe(1));
    expect(screen.getByTestId('district-picker-loading')).toBeTruthy();
    service.release();
    await waitFor(() => expect(shownRegion()).toEqual(['TÜRKİYE', 'ADIYAMAN', 'ADIYAMAN']));
    expect(menuOf('district-picker')).toEqual([
      'ADIYAMAN',
      'BESNİ',
      'ÇELİKHAN',
      'GERGER',
      'GÖLBAŞI',
      'KAHTA',
      'SAMSAT',
      'SİNCİK',
      'TUT',
    ]);
    expect(requestedPaths()).toEqual(['/ilceler/501']);
  });
});

describe('ChangeLocationWidget save', () => {
  async function chooseAdanaCentre() {
    await choose('district-picker', 'ADANA');
    await waitFor(() => expect(shown('district-picker')).toBe('ADANA'));
  }

  it('stores the region, shows a spinner while saving and closes once the days are stored', async () => {
    service.setFault('/vakitler/9146', { delayMs: 300, times: 1 });
    const onClose = jest.fn(() => {
      // The answer has been read and stored.
      closedAfter = requestedPaths().filter((path) => path === '/vakitler/9146').length;
      closedIn = prayerTimes().state.variant;
    });
    let closedAfter = -1;
    let closedIn = '';
    await openSheet(onClose);
    await chooseAdanaCentre();

    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(screen.getByTestId('save-location-spinner')).toBeTruthy());
    expect(onClose).not.toHaveBeenCalled();

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(closedAfter).toBe(1);
    expect(closedIn).toBe('loaded');
    expect(await storedRegionIds()).toEqual(['2', '500', '9146']);
    await settle();
    expect(prayerTimes().state.isLoaded).toBe(true);
    expect(prayerTimes().state.times[0]?.districtName).toBe('ADANA');
  });

  it('a second and third press while the save runs do nothing', async () => {
    service.setFault('/vakitler/9146', { delayMs: 300, times: 1 });
    const onClose = jest.fn();
    await openSheet(onClose);
    await chooseAdanaCentre();
    const button = screen.getByTestId('save-location-button');

    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('save-location-spinner')).toBeTruthy());
    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await settle();

    expect(requestedPaths()).toEqual(['/vakitler/9146']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saving the stored region again downloads and stores its times again', async () => {
    const onClose = jest.fn();
    await openSheet(onClose);

    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await settle();

    expect(requestedPaths()).toEqual(['/vakitler/9147']);
    expect((await db.getPrayerTimes()).map((day) => day.districtName)).toEqual(
      Array<string>(366).fill('CEYHAN'),
    );
  });

  it.each([
    {
      name: 'the download fails',
      arrange: () => {
        service.setFault('/vakitler/9146', SERVER_ERROR);
        return Promise.resolve();
      },
      text: 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.',
    },
    {
      name: 'the answer has no day for today',
      arrange: () => {
        service.setFault('/vakitler/9146', { body: [] });
        return Promise.resolve();
      },
      text: 'Bugünün vakitleri alınamadı. Tekrar deneyiniz.',
    },
    {
      // Quiet elsewhere; after a press of "Kaydet!" it must still say that nothing was saved.
      name: 'the service answers 401',
      arrange: () => {
        service.setFault('/vakitler/9146', { status: 401 });
        return Promise.resolve();
      },
      text: 'Kaydedilemedi. Tekrar deneyiniz.',
    },
    {
      name: 'the region cannot be stored',
      arrange: () =>
        sql(
          `CREATE TRIGGER refuse_region BEFORE UPDATE ON "UserRegion" ` +
            `BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
        ),
      text: 'Vakitler telefonunuza kaydedilemedi. Telefonunuzda yer açın.',
    },
  ])(
    'when $name, the sheet stays open with the reason, region and days stay, a retry saves',
    async ({ arrange, text }) => {
      const oldDays = await db.getPrayerTimes();
      const onClose = jest.fn();
      await openSheet(onClose);
      await chooseAdanaCentre();
      await arrange();

      fireEvent.press(screen.getByTestId('save-location-button'));
      await waitFor(() => expect(screen.getByTestId('save-location-message')).toBeTruthy());
      await settle();

      expect(screen.getByTestId('save-location-message').props.children).toBe(text);
      expect(onClose).not.toHaveBeenCalled();
      expect(await storedRegionIds()).toEqual(['2', '500', '9147']);
      expect((await db.getPrayerTimes()).map(String)).toEqual(oldDays.map(String));
      // The main screen's holder shows the stored days again: its title stays ADANA.
      expect(prayerTimes().state.isLoaded).toBe(true);
      expect(prayerTimes().state.times.map(String)).toEqual(oldDays.map(String));

      service.clearFaults();
      await sql('DROP TRIGGER IF EXISTS refuse_region');
      fireEvent.press(screen.getByTestId('save-location-button'));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(await storedRegionIds()).toEqual(['2', '500', '9146']);
    },
  );

  it('a sheet closed by the user while the download runs is not closed again', async () => {
    service.setFault('/vakitler/9146', { delayMs: 300, times: 1 });
    const onClose = jest.fn();
    await openSheet(onClose);
    await chooseAdanaCentre();

    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(requestedPaths()).toEqual(['/vakitler/9146']));
    screen.unmount();
    await waitFor(() => expect(prayerTimes().state).not.toBe(PrayerTimeState.loading), {
      timeout: 5_000,
    });
    await settle();

    expect(onClose).not.toHaveBeenCalled();
    expect(prayerTimes().state.times[0]?.districtName).toBe('ADANA');
  });
});

describe('ChangeLocationWidget: "Konumumu kullan"', () => {
  afterEach(() => setDevicePositionForTests({ kind: 'unavailable' }));

  it('walks the pickers down to the nearest district; "Kaydet!" stores it', async () => {
    setDevicePositionForTests({ kind: 'position', lat: 37.0335, lon: 27.4305 });
    const onClose = jest.fn();
    await openSheet(onClose);
    fireEvent.press(screen.getByTestId('locate-button'));
    await waitFor(() => expect(shownRegion()).toEqual(['TÜRKİYE', 'MUĞLA', 'BODRUM']), {
      timeout: 5_000,
    });
    // nothing is stored before the press
    expect(await storedRegionIds()).toEqual(['2', '500', '9147']);

    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    const [country, city, district] = await storedRegionIds();
    expect([country, city]).toEqual(['2', '558']);
    expect(requestedPaths()).toContain(`/vakitler/${district}`);
    expect((await db.getUserRegion()).district.districtName).toBe('BODRUM');
  });

  const BODRUM = { kind: 'position', lat: 37.0335, lon: 27.4305 } as const;

  it('keeps a district chosen by hand while it looks: the position that comes later changes nothing', async () => {
    setDevicePositionForTests(BODRUM);
    service.setFault('/yakin', { hold: true, times: 1 });
    const onClose = jest.fn();
    await openSheet(onClose);
    fireEvent.press(screen.getByTestId('locate-button'));
    await waitFor(() => expect(service.held).toBe(1));
    await choose('district-picker', 'ADANA');

    service.release();
    // The nearest place is the service's answer: it may take a while on a loaded machine.
    await waitFor(() => expect(screen.queryByTestId('locate-loading')).toBeNull(), {
      timeout: 5_000,
    });
    await settle();
    expect(shownRegion()).toEqual(['TÜRKİYE', 'ADANA', 'ADANA']);
    expect(requestedPaths().filter((path) => !path.startsWith('/yakin'))).toEqual([]);
    fireEvent.press(screen.getByTestId('save-location-button'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(await storedRegionIds()).toEqual(['2', '500', '9146']);
  });

  it('says it found nothing when the nearest district is missing from its city’s list', async () => {
    const answer = await realFetch(`${service.url}yakin?enlem=37.03350&boylam=27.43050`);
    const nearest = (await answer.json()) as Record<string, string>;
    setDevicePositionForTests(BODRUM);
    service.setFault('/yakin', { body: { ...nearest, IlceID: '99999', IlceAdi: 'YOKKÖY' } });
    await openSheet();
    fireEvent.press(screen.getByTestId('locate-button'));
    expect(
      await screen.findByText(LOCATION_NOT_FOUND_MESSAGE, {}, { timeout: 5_000 }),
    ).toBeTruthy();
    expect(shownRegion()).toEqual(['TÜRKİYE', 'MUĞLA', '']);
    expect(buttonColor()).toBe(SAVE_BUTTON_INCOMPLETE_COLOR);
  });

  it('says so when the permission is refused, and keeps the choice', async () => {
    setDevicePositionForTests({ kind: 'denied' });
    await openSheet();
    fireEvent.press(screen.getByTestId('locate-button'));
    expect(await screen.findByText(LOCATION_DENIED_MESSAGE)).toBeTruthy();
    expect(shownRegion()).toEqual(['TÜRKİYE', 'ADANA', 'CEYHAN']);
  });
});
