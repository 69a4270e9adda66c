import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { realFetch, startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { logger } from '@/features/app/utils/logger/logger';
import { appTheme } from '@/features/app/presentation/app-theme';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { serviceLocator } from '@/features/app/utils/dependency/service-locator';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import {
  FILLED_BUTTON_COLOR,
  FILLED_BUTTON_DIMMED_COLOR,
} from '@/features/app/common/presentation/filled-button';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  PrayertimelineCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { drain } from '@/features/home/blocs/cubit/test-support/record-states';
import { locationStoreQueue } from '@/features/home/blocs/cubit/location-store-queue';
import { prayerTimesStoreQueue } from '@/features/home/blocs/cubit/prayer-times-store-queue';
import { CityModel, CountryModel, DistrictModel, UserRegionModel } from '@/features/home/models';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { AppStack } from '@/platform/navigation';
import { setDevicePositionForTests } from '@/platform/device-location/node';
import { LOCATION_DENIED_MESSAGE, LOCATION_NOT_FOUND_MESSAGE } from './locate-region';
import { OnBoardingPage } from './on-boarding-page';

// The browser's pager is plain React Native; the native one needs a device.
jest.mock('@/platform/pager', () => jest.requireActual<object>('@/platform/pager/index.web'));
// The location page comes with the app's core, whose start-up starts the banner-ad service.
jest.mock('@/platform/ads', () =>
  jest.requireActual<object>('@/platform/ads/test-support/fake-ads'),
);
// The device going online again, told by the test.
const mockRestoredListeners = new Set<() => void>();
jest.mock('@/platform/network', () => ({
  isDeviceConnected: () => Promise.resolve(true),
  onConnectionRestored: (listener: () => void) => {
    mockRestoredListeners.add(listener);
    return () => mockRestoredListeners.delete(listener);
  },
}));

type Json = { [key: string]: string };
type Fault = Parameters<Service['setFault']>[1];

let service: Service;
let repository: PrayerTimeRepository;
const db = DatabaseProvider.db;
const prefs = () => SharedManager.instace;

/** A region unlike anything the flow chooses, so a write shows. */
const EARLIER_REGION = new UserRegionModel({
  country: new CountryModel('ALMANYA', '13'),
  city: new CityModel('BERLIN', '730'),
  district: new DistrictModel('BERLIN', '10730'),
});

async function serviceList(path: string): Promise<Json[]> {
  const response = await realFetch(`${service.url}${path}`);
  return (await response.json()) as Json[];
}

// A download of days without its query: every one asks for the year from today.
const requestedPaths = () =>
  service.requests.map((request) => request.path.replace(/^(\/vakitler\/[^?]*)\?.*$/, '$1'));

beforeAll(async () => {
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
  await SharedManager.initSharedPrefences();
});

afterAll(() => service.close());

let debugLines: jest.SpyInstance;
let errorLines: jest.SpyInstance;
beforeEach(() => {
  // The holders' list dumps go to the developer log, and so do the failures the tests provoke.
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errorLines = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  debugLines.mockRestore();
  errorLines.mockRestore();
});

beforeEach(async () => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(CountryCubit, () => new CountryCubit(repository));
  serviceLocator.registerLazySingleton(CityCubit, () => new CityCubit(repository));
  serviceLocator.registerLazySingleton(DistrictCubit, () => new DistrictCubit(repository));
  serviceLocator.registerLazySingleton(SaveTimesCubit, () => new SaveTimesCubit(repository));
  serviceLocator.registerLazySingleton(PrayerTimeCubit, () => new PrayerTimeCubit(repository));
  serviceLocator.registerLazySingleton(PrayertimelineCubit, () => new PrayertimelineCubit());
  await db.updateUserRegion(EARLIER_REGION);
  await db.deletePrayerTimes();
  await prefs().setBoolValue('isShowIntroScreen', true);
  service.clearFaults();
  service.clearRequests();
});

afterEach(async () => {
  // Runs that a test left going must not store into the next test's tables.
  await drain(locationStoreQueue);
  await drain(prayerTimesStoreQueue);
});

function HomeStub(): ReactElement {
  return <Text>ANA EKRAN</Text>;
}

function showOnBoarding() {
  render(
    <AppHolderProviders>
      <AppStack<'OnBoarding' | 'Home'>
        initialRoute="OnBoarding"
        screens={{ OnBoarding: OnBoardingPage, Home: HomeStub }}
        look={appTheme}
        title="Sorvane"
      />
    </AppHolderProviders>,
  );
}

const shown = (picker: string) =>
  screen.getByTestId(`${picker}-picker-value`).props.children as string;

/** The names the picker's menu lists, or ["Veri Bulunamadı"] for an empty one. */
function menuOf(picker: string): string[] {
  fireEvent.press(screen.getByTestId(`${picker}-picker`));
  const rows = screen.queryAllByRole('menuitem').map((row) => String(row.props.accessibilityLabel));
  const empty = screen.queryByTestId(`${picker}-picker-empty`);
  const names = empty ? [String(empty.props.children)] : rows;
  fireEvent.press(screen.getByTestId(`${picker}-picker-backdrop`));
  return names;
}

async function firstDistrictOf(cityId: string): Promise<Json> {
  const [district] = await serviceList(`ilceler/${cityId}`);
  service.clearRequests();
  return district;
}

/** Waits for the automatic chain of a first start to reach the district picker. */
async function chainDone(districtName: string) {
  await waitFor(() => expect(shown('district')).toBe(districtName), { timeout: 5000 });
}

const pressContinue = () => fireEvent.press(screen.getByTestId('continue-button'));

function continueColor(): string {
  const button = screen.getByTestId('continue-button');
  const style = [button.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return style.reduce<string>((colour, part) => part?.backgroundColor ?? colour, '');
}

describe('OnBoardingPage on a first start', () => {
  it('chooses country "2", its first city and that city’s first district without a tap', async () => {
    const district = await firstDistrictOf('500');
    showOnBoarding();
    await chainDone(district.IlceAdi);
    expect([shown('country'), shown('city'), shown('district')]).toEqual([
      'TÜRKİYE',
      'ADANA',
      district.IlceAdi,
    ]);
    // A district is there: the button is in full colour.
    expect(continueColor()).toBe(FILLED_BUTTON_COLOR);
    expect(requestedPaths()).toEqual(['/ulkeler', '/sehirler/2', '/ilceler/500']);
  });

  it('saves exactly the chosen region and the district’s days, then replaces itself by the main screen', async () => {
    const district = await firstDistrictOf('500');
    showOnBoarding();
    await chainDone(district.IlceAdi);
    pressContinue();
    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('on-boarding-page')).toBeNull();

    const region = await db.getUserRegion();
    expect([region.country, region.city, region.district]).toEqual([
      new CountryModel('TÜRKİYE', '2'),
      new CityModel('ADANA', '500'),
      new DistrictModel(district.IlceAdi, district.IlceID),
    ]);
    await drain(prayerTimesStoreQueue);
    const days = await db.getPrayerTimes();
    expect(days).toHaveLength(366);
    expect(new Set(days.map((day) => `${day.districtId}/${day.districtName}`))).toEqual(
      new Set([`${district.IlceID}/${district.IlceAdi}`]),
    );
    expect(prefs().getBoolValue('isShowIntroScreen')).toBe(false);
  });

  it('keeps a press of "Devam!" before the districts have arrived, and saves once they are there', async () => {
    const district = await firstDistrictOf('500');
    service.setFault('/ilceler/500', { delayMs: 1500 });
    showOnBoarding();
    await screen.findByTestId('district-picker-loading', {}, { timeout: 5000 });
    expect(continueColor()).toBe(FILLED_BUTTON_DIMMED_COLOR);
    pressContinue();
    // The button spins meanwhile; nothing is asked of the user.
    expect(await screen.findByTestId('continue-loading')).toBeTruthy();
    expect(screen.queryByTestId('save-message')).toBeNull();
    expect(requestedPaths().filter((path) => path.startsWith('/vakitler'))).toEqual([]);

    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    expect((await db.getUserRegion()).district).toEqual(
      new DistrictModel(district.IlceAdi, district.IlceID),
    );
    expect(prefs().getBoolValue('isShowIntroScreen')).toBe(false);
  });

  it('lets a kept press go when the districts fail: the failure shows, nothing is saved', async () => {
    service.setFault('/ilceler/500', { delayMs: 500, status: 500 });
    showOnBoarding();
    await screen.findByTestId('district-picker-loading', {}, { timeout: 5000 });
    pressContinue();
    expect(await screen.findByTestId('continue-loading')).toBeTruthy();
    expect(await screen.findByTestId('list-failure', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('continue-loading')).toBeNull();
    expect(screen.queryByTestId('save-message')).toBeNull();
    expect(requestedPaths().filter((path) => path.startsWith('/vakitler'))).toEqual([]);
    expect((await db.getUserRegion()).district).toEqual(EARLIER_REGION.district);
    expect(prefs().getBoolValue('isShowIntroScreen')).toBe(true);
  });

  it('never saves a new city with a district of the city before', async () => {
    const adana = await firstDistrictOf('500');
    const adiyaman = await firstDistrictOf('501');
    showOnBoarding();
    await chainDone(adana.IlceAdi);
    service.setFault('/ilceler/501', { hold: true, times: 1 });
    fireEvent.press(screen.getByTestId('city-picker'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'ADIYAMAN' }));
    await screen.findByTestId('district-picker-loading');
    await waitFor(() => expect(service.held).toBe(1));
    // Kept until ADIYAMAN's districts are there: never saved with ADANA's.
    pressContinue();
    // A turn of the event loop for the press (the list's store slot waits for the held answer).
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('continue-loading')).toBeTruthy();
    expect(requestedPaths().filter((path) => path.startsWith('/vakitler'))).toEqual([]);
    service.release();
    expect(await screen.findByText('ANA EKRAN')).toBeTruthy();
    expect(requestedPaths().filter((path) => path.startsWith('/vakitler'))).toEqual([
      `/vakitler/${adiyaman.IlceID}`,
    ]);
    const region = await db.getUserRegion();
    expect([region.city.cityId, region.district.districtId]).toEqual(['501', adiyaman.IlceID]);
  });
});

describe('OnBoardingPage with unusual lists', () => {
  it('preselects no country when "2" is missing, and walks down from the one the user picks', async () => {
    const others = (await serviceList('ulkeler')).filter((country) => country.UlkeID !== '2');
    service.setFault('/ulkeler', { body: others });
    service.clearRequests();
    showOnBoarding();
    await waitFor(() => expect(menuOf('country')).toEqual(others.map((c) => c.UlkeAdi)));
    expect(shown('country')).toBe('');
    expect(menuOf('city')).toEqual(['Veri Bulunamadı']);
    expect(menuOf('district')).toEqual(['Veri Bulunamadı']);
    expect(requestedPaths()).toEqual(['/ulkeler']);

    const [firstCity] = await serviceList(`sehirler/${others[0].UlkeID}`);
    const district = await firstDistrictOf(firstCity.SehirID);
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId('country-picker-item-0'));
    await chainDone(district.IlceAdi);
    expect([shown('country'), shown('city')]).toEqual([others[0].UlkeAdi, firstCity.SehirAdi]);
  });

  it('leaves the city picker empty and asks for no districts when the country has no cities', async () => {
    service.setFault('/sehirler/2', { body: [] });
    showOnBoarding();
    await waitFor(() => expect(requestedPaths()).toEqual(['/ulkeler', '/sehirler/2']));
    await drain(locationStoreQueue);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(shown('country')).toBe('TÜRKİYE');
    expect(menuOf('city')).toEqual(['Veri Bulunamadı']);
    expect(shown('city')).toBe('');
    expect(requestedPaths()).toEqual(['/ulkeler', '/sehirler/2']);
  });
});

describe('OnBoardingPage with a list that fails', () => {
  // [list, fault, what the user reads]
  it.each<[string, string, Fault, string]>([
    [
      'countries',
      '/ulkeler',
      { status: 500 },
      'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.',
    ],
    [
      'cities',
      '/sehirler/2',
      { dropConnection: true },
      'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
    ],
    [
      'districts',
      '/ilceler/500',
      { body: { IlceAdi: 'ADANA' } },
      'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.',
    ],
  ])(
    '%s: says why and offers "Tekrar dene", which reloads it',
    async (_list, path, fault, text) => {
      const district = await firstDistrictOf('500');
      service.setFault(path, { ...fault, times: 1 });
      showOnBoarding();
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
      expect(continueColor()).toBe(FILLED_BUTTON_DIMMED_COLOR);

      fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
      await chainDone(district.IlceAdi);
      expect(screen.queryByTestId('list-failure')).toBeNull();
      pressContinue();
      expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    },
  );

  it('reloads the failed list by itself when the device is online again', async () => {
    const district = await firstDistrictOf('500');
    service.setFault('/ulkeler', { dropConnection: true, times: 1 });
    showOnBoarding();
    await screen.findByTestId('retry-button', {}, { timeout: 5000 });
    expect(mockRestoredListeners.size).toBe(1);

    act(() => mockRestoredListeners.forEach((listener) => listener()));
    await chainDone(district.IlceAdi);
    expect(requestedPaths().filter((path) => path === '/ulkeler')).toHaveLength(2);
  });
});

describe('OnBoardingPage save', () => {
  // [failure of the days, what the user reads]
  it.each<[string, Fault, string]>([
    ['500', { status: 500 }, 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.'],
    // Quiet elsewhere; after a press of "Devam!" it must still say that nothing was saved.
    ['401', { status: 401 }, 'Kaydedilemedi. Tekrar deneyiniz.'],
    [
      'a wrongly shaped answer',
      { body: { Imsak: '06:00' } },
      'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.',
    ],
  ])(
    '%s: closes the overlay, says why in Turkish and lets the user try again',
    async (_case, fault, text) => {
      const district = await firstDistrictOf('500');
      service.setFault(`/vakitler/${district.IlceID}`, { ...fault, times: 1 });
      showOnBoarding();
      await chainDone(district.IlceAdi);
      pressContinue();

      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId('save-message').props.children).toBe(text);
      expect(screen.queryByTestId('saving-overlay')).toBeNull();
      expect(screen.getByTestId('on-boarding-page')).toBeTruthy();
      // Not done: a start now must show the onboarding again.
      await drain(prayerTimesStoreQueue);
      expect(prefs().getBoolValue('isShowIntroScreen')).toBe(true);
      // Neither the region nor the days changed: they are stored together or not at all.
      expect((await db.getUserRegion()).district).toEqual(EARLIER_REGION.district);
      expect(await db.getPrayerTimes()).toEqual([]);

      pressContinue();
      expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
      expect((await db.getUserRegion()).district.districtId).toBe(district.IlceID);
    },
  );

  it('a done onboarding that cannot be written as such is a failed save, said so', async () => {
    const district = await firstDistrictOf('500');
    // The platform store refuses the write, as a full browser storage does.
    const refuse = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new Error('QuotaExceededError'));
    try {
      showOnBoarding();
      await chainDone(district.IlceAdi);
      pressContinue();
      expect(
        await screen.findByText(
          'Seçtiğiniz bölge kaydedilemedi. Lütfen tekrar deneyin.',
          {},
          {
            timeout: 5000,
          },
        ),
      ).toBeTruthy();
      expect(screen.getByTestId('on-boarding-page')).toBeTruthy();
      expect(screen.queryByTestId('saving-overlay')).toBeNull();
      expect(refuse).toHaveBeenCalledWith('isShowIntroScreen', 'false');
    } finally {
      refuse.mockRestore();
    }
    // Room again: the next press goes through.
    pressContinue();
    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('shows the waiting overlay while saving and ignores a second press', async () => {
    const district = await firstDistrictOf('500');
    service.setFault(`/vakitler/${district.IlceID}`, { delayMs: 300 });
    showOnBoarding();
    await chainDone(district.IlceAdi);
    pressContinue();
    expect(await screen.findByTestId('saving-overlay')).toBeTruthy();
    pressContinue();
    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    expect(requestedPaths().filter((path) => path.startsWith('/vakitler'))).toEqual([
      `/vakitler/${district.IlceID}`,
    ]);
  });
});

describe('OnBoardingPage: "Konumumu kullan"', () => {
  afterEach(() => setDevicePositionForTests({ kind: 'unavailable' }));

  async function locate() {
    const adana = await firstDistrictOf('500');
    showOnBoarding();
    await chainDone(adana.IlceAdi);
    service.clearRequests();
    fireEvent.press(screen.getByTestId('locate-button'));
  }

  it('walks the pickers down to the nearest district, and stores it only on "Devam!"', async () => {
    // In Bodrum's harbour
    setDevicePositionForTests({ kind: 'position', lat: 37.0335, lon: 27.4305 });
    await locate();
    await chainDone('BODRUM');
    expect([shown('country'), shown('city'), shown('district')]).toEqual([
      'TÜRKİYE',
      'MUĞLA',
      'BODRUM',
    ]);
    expect(requestedPaths()).toEqual([
      '/yakin?enlem=37.03350&boylam=27.43050',
      '/sehirler/2',
      '/ilceler/558',
    ]);
    expect((await db.getUserRegion()).district).toEqual(EARLIER_REGION.district);

    pressContinue();
    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    const region = await db.getUserRegion();
    expect([
      region.country.countryName,
      region.city.cityName,
      region.district.districtName,
    ]).toEqual(['TÜRKİYE', 'MUĞLA', 'BODRUM']);
  });

  it('walks down to a town abroad, in another country than the default one', async () => {
    setDevicePositionForTests({ kind: 'position', lat: 50.9413, lon: 6.9583 });
    await locate();
    await chainDone('KÖLN');
    expect([shown('country'), shown('district')]).toEqual(['ALMANYA', 'KÖLN']);
  });

  it.each([
    ['refused', { kind: 'denied' } as const, LOCATION_DENIED_MESSAGE],
    ['without a position', { kind: 'unavailable' } as const, LOCATION_NOT_FOUND_MESSAGE],
  ])(
    'says so when the permission is %s, and leaves the choice as it was',
    async (_case, position, message) => {
      setDevicePositionForTests(position);
      await locate();
      expect(await screen.findByText(message)).toBeTruthy();
      expect([shown('country'), shown('city')]).toEqual(['TÜRKİYE', 'ADANA']);
      expect(requestedPaths()).toEqual([]);
    },
  );

  const BODRUM = { kind: 'position', lat: 37.0335, lon: 27.4305 } as const;
  const NEAREST_PATH = '/yakin?enlem=37.03350&boylam=27.43050';

  it('keeps a district chosen by hand while it looks: the position that comes later changes nothing', async () => {
    const [, second] = await serviceList('ilceler/500');
    setDevicePositionForTests(BODRUM);
    service.setFault('/yakin', { hold: true, times: 1 });
    await locate();
    await waitFor(() => expect(service.held).toBe(1));
    fireEvent.press(screen.getByTestId('district-picker'));
    fireEvent.press(screen.getByRole('menuitem', { name: second.IlceAdi }));

    service.release();
    // The nearest place is the service's answer: it may take a while on a loaded machine.
    await waitFor(() => expect(screen.queryByTestId('locate-loading')).toBeNull(), {
      timeout: 5_000,
    });
    await drain(locationStoreQueue);
    expect([shown('country'), shown('city'), shown('district')]).toEqual([
      'TÜRKİYE',
      'ADANA',
      second.IlceAdi,
    ]);
    expect(requestedPaths()).toEqual([NEAREST_PATH]);
    pressContinue();
    expect(await screen.findByText('ANA EKRAN', {}, { timeout: 5000 })).toBeTruthy();
    expect((await db.getUserRegion()).district.districtId).toBe(second.IlceID);
  });

  it('says it found nothing when the nearest district is missing from its city’s list', async () => {
    const nearest = (await (
      await realFetch(`${service.url}${NEAREST_PATH.slice(1)}`)
    ).json()) as Json;
    setDevicePositionForTests(BODRUM);
    service.setFault('/yakin', { body: { ...nearest, IlceID: '99999', IlceAdi: 'YOKKÖY' } });
    await locate();
    expect(await screen.findByText(LOCATION_NOT_FOUND_MESSAGE, {}, { timeout: 5000 })).toBeTruthy();
    expect([shown('country'), shown('city'), shown('district')]).toEqual(['TÜRKİYE', 'MUĞLA', '']);
    expect(continueColor()).toBe(FILLED_BUTTON_DIMMED_COLOR);
  });

  it("says what went wrong when the service's answer fails", async () => {
    setDevicePositionForTests({ kind: 'position', lat: 37.0335, lon: 27.4305 });
    service.setFault('/yakin', { status: 500, body: { title: 'Sunucu hatası.' } });
    await locate();
    expect(await screen.findByTestId('location-message')).toBeTruthy();
    expect(shown('city')).toBe('ADANA');
  });
});
