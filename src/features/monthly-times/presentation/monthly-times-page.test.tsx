import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit, PrayerTimeState } from '@/features/home/blocs/cubit';
import { consecutiveDays } from '@/features/home/models/test-support/day-records';
import { renderMainScreen, useSixtyHertzFrames } from '@/test-support/main-screen';

jest.mock('react-native-worklets', () =>
  jest.requireActual<object>('react-native-worklets/src/mock'),
);
jest.mock('@/platform/ads', () =>
  jest.requireActual<object>('@/platform/ads/test-support/fake-ads'),
);

const NOW = new Date(2024, 2, 5, 12, 0, 0);
let restoreFrames: () => void;

beforeEach(async () => {
  // The holders and the alerts log what the emitted days start.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW });
  restoreFrames = useSixtyHertzFrames();
  serviceLocator.reset();
  await configureDependencyInjection();
  jest.spyOn(serviceLocator.get(PrayerTimeCubit), 'fetchPrayerTimes').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreFrames();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(100);
    await Promise.resolve();
  });
}

describe('the month screen on a phone', () => {
  it('opens from the main screen with 30 rows from today, shares them as text, and goes back', async () => {
    renderMainScreen();
    // From two days ago on, 40 days.
    const days = consecutiveDays(new Date(2024, 2, 3), 40);
    await act(async () => {
      serviceLocator.get(PrayerTimeCubit).emit(PrayerTimeState.loaded(days));
      await Promise.resolve();
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Aylık Vakitler' }));
    await settle();

    expect(screen.getByTestId('monthly-times-page')).toBeTruthy();
    const rows = screen.getAllByLabelText(/^(Bugün, )?\d+ \S+ \S+, .* hicri: İmsak 05:30/);
    expect(rows).toHaveLength(30);
    expect(rows[0].props.accessibilityLabel).toBe(
      'Bugün, 5 Mart Sal, 05.03.2024 hicri: İmsak 05:30, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:35',
    );

    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    const [{ message }] = share.mock.calls[0] as [{ message: string }];
    const lines = message.split('\n');
    expect(lines).toHaveLength(31);
    expect(lines[0]).toBe('SEYHAN Aylık Vakitler');
    expect(lines[30]).toMatch(/^3 Nisan Çar \(03\.04\.2024 hicri\): İmsak 05:30, /);

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await settle();
    expect(screen.queryByTestId('monthly-times-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aylık Vakitler' })).toBeTruthy();
  });
});
