import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit, PrayerTimeState } from '@/features/home/blocs/cubit';
import type { PrayerTimeModel } from '@/features/home/models';
import {
  consecutiveDays,
  dateText,
  storedDay,
} from '@/features/home/models/test-support/day-records';
import { headingWatchersForTests, sendHeadingForTests } from '@/platform/compass-heading/node';
import { takeHapticTicksForTests } from '@/platform/haptic-tick/node';
import { renderMainScreen, useSixtyHertzFrames } from '@/test-support/main-screen';

jest.mock('react-native-worklets', () =>
  jest.requireActual<object>('react-native-worklets/src/mock'),
);
jest.mock('@/platform/ads', () =>
  jest.requireActual<object>('@/platform/ads/test-support/fake-ads'),
);

const NOW = new Date(2024, 2, 5, 12, 0, 0);
// SEYHAN's seat: the qibla is 165° from north there.
const SEAT = { latitude: 36.9914, longitude: 35.3308 };
// The line and the dial are hidden from screen readers, which hear the spoken line instead.
const HIDDEN = { includeHiddenElements: true };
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
  takeHapticTicksForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreFrames();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

async function openWith(days: readonly PrayerTimeModel[]) {
  renderMainScreen();
  await act(async () => {
    serviceLocator.get(PrayerTimeCubit).emit(PrayerTimeState.loaded(days));
    await Promise.resolve();
  });
  await advance(100);
  fireEvent.press(screen.getByRole('button', { name: 'Kıble yönü' }));
  await advance(100);
}

/** Ten days from yesterday on, with SEYHAN's seat; today's qibla time is `qiblaTime`. */
const seated = (qiblaTime = '11:02') =>
  Array.from({ length: 10 }, (_, index) =>
    storedDay(dateText(new Date(2024, 2, 4 + index)), {
      ...SEAT,
      qiblaTime: index === 1 ? qiblaTime : '10:00',
    }),
  );

describe('the qibla page on a phone', () => {
  it("shows the district's qibla and today's qibla time, turns with the heading, and goes back", async () => {
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    await openWith(seated());
    expect(screen.getByText('Kıble açısı: 165°')).toBeTruthy();
    expect(screen.getByText('Kıble saati: 11:02')).toBeTruthy();
    expect(screen.getByText('Bu saatte güneş kıble yönündedir.')).toBeTruthy();
    // No heading has come yet: nothing is claimed.
    expect(screen.queryByTestId('qibla-line', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('qibla-dial', HIDDEN)).toBeNull();

    act(() => sendHeadingForTests({ degrees: 100, poor: false }));
    expect(screen.getByTestId('qibla-line', HIDDEN)).toHaveTextContent(
      'Kıbleye dönmek için 65° sağa dönün.',
    );
    expect(screen.getByTestId('qibla-spoken')).toHaveTextContent(
      'Kıbleye dönmek için 65° sağa dönün.',
    );
    // VoiceOver, which has no live regions, is told (jest runs as iOS).
    expect(announced).toHaveBeenCalledWith('Kıbleye dönmek için 65° sağa dönün.', { queue: true });
    expect(screen.getByTestId('qibla-dial', HIDDEN)).toBeTruthy();
    act(() => sendHeadingForTests({ degrees: 163, poor: false }));
    await advance(250);
    expect(screen.getByTestId('qibla-line', HIDDEN)).toHaveTextContent('Kıbleye dönüksünüz.');
    expect(takeHapticTicksForTests()).toBe(1);
    act(() => sendHeadingForTests({ degrees: 163, poor: true }));
    await advance(250);
    expect(screen.getByTestId('qibla-line', HIDDEN)).toHaveTextContent(
      'Pusula ayarlanmalı: telefonunuzu havada 8 çizerek çevirin.',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await advance(100);
    expect(screen.queryByTestId('qibla-page')).toBeNull();
    expect(headingWatchersForTests()).toBe(0);
  });

  it('says after 3 s that there is no compass, and leaves out a qibla time the day lacks', async () => {
    await openWith(seated(''));
    expect(screen.queryByText(/Kıble saati/)).toBeNull();
    expect(screen.queryByText('Bu saatte güneş kıble yönündedir.')).toBeNull();
    await advance(3000);
    expect(screen.getByTestId('qibla-line', HIDDEN)).toHaveTextContent(
      'Pusula bulunamadı. Kıble, kuzeyden saat yönünde 165° yöndedir.',
    );
    expect(screen.queryByTestId('qibla-dial', HIDDEN)).toBeNull();
  });

  it.each([
    [
      'days stored before their seat was kept',
      PrayerTimeState.loaded(consecutiveDays(new Date(2024, 2, 4), 10)),
      'Bu konumun kıble açısı henüz bilinmiyor; vakitler yenilendiğinde gösterilecek.',
    ],
    [
      'days that could not be read',
      PrayerTimeState.failed(new AlertModel({ message: 'x', type: AlertType.error })),
      'Veriler Çekilemedi!',
    ],
  ])('claims no direction for %s', async (_case, state, text) => {
    await openWith(seated());
    await act(async () => {
      serviceLocator.get(PrayerTimeCubit).emit(state);
      await Promise.resolve();
    });
    expect(screen.queryByText(/Kıble açısı/)).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId('qibla-line', HIDDEN)).toBeNull();
    expect(headingWatchersForTests()).toBe(0);
  });
});
