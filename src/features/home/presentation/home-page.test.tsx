// The main screen over days stored in real SQLite, through a night the device sleeps through.
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { appTheme } from '@/features/app/presentation/app-theme';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { DAYS_REFRESHED_AT_KEY } from '../blocs/cubit/days-refreshed-at';
import { AppStack } from '@/platform/navigation';
import { PrayerTimeCubit } from '../blocs/cubit';
import { consecutiveDays } from '../models/test-support/day-records';
import { HomePage } from './home-page';

const mockForeground = new Set<() => void>();
jest.mock('@/platform/app-foreground', () => ({
  addForegroundListener: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

const at = (day: number, hours: number, minutes: number) => new Date(2024, 2, day, hours, minutes);

/** Lets the reads of real SQLite and the holders' deliveries reach the views. */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 20; round++) await Promise.resolve();
  });
}

function titleOf(index: number): string {
  return String(
    within(screen.getByTestId(`day-card-${index}`)).queryAllByText(/\S/)[0].props.children,
  );
}

function boldTexts(): string[] {
  return screen.queryAllByTestId(/^day-card-/).flatMap((card, index) =>
    within(card)
      .queryAllByText(/\S/)
      .filter(
        (node) => StyleSheet.flatten(node.props.style as TextStyle).fontFamily === 'Nunito_700Bold',
      )
      .map((node) => `${index}: ${String(node.props.children)}`),
  );
}

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
  // Forty days from 5 March, refreshed that noon: no refresh is due, nothing is downloaded.
  await loadFreshPreferences({ [DAYS_REFRESHED_AT_KEY]: String(at(5, 12, 0).getTime()) });
  await DatabaseProvider.db.deletePrayerTimes();
  for (const day of consecutiveDays(at(5, 12, 0), 40))
    await DatabaseProvider.db.insertPrayerTimes(day);
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['its next tick', () => jest.advanceTimersByTime(1000)],
  [
    'the return to the foreground, before any timer',
    () => mockForeground.forEach((fire) => fire()),
  ],
])(
  'after a night without a tick, from 23:58 to 06:58, shows the new day on %s',
  async (_case, wake) => {
    jest.useFakeTimers({ now: at(5, 23, 58) });
    const cubit = serviceLocator.get(PrayerTimeCubit);
    await act(() => cubit.fetchPrayerTimes());
    // In a stack, as in the app: the page's last button opens another screen.
    render(<AppStack initialRoute="Home" screens={{ Home: HomePage }} look={appTheme} title="" />, {
      wrapper: AppHolderProviders,
    });
    await settle();
    expect(screen.getByText('05.03.2024 uzun')).toBeTruthy();
    expect(titleOf(0)).toBe('Bugün');
    expect(screen.getByText('İmsak Vakti')).toBeTruthy();
    expect(boldTexts()).toEqual(['1: İmsak', '1: 05:30']);

    jest.setSystemTime(at(6, 6, 58));
    act(wake);
    await settle();

    // The card above and the week both show 6 March as today, with Güneş next.
    expect(screen.getByText('06.03.2024 uzun')).toBeTruthy();
    // Seven day cards and the card above name Güneş.
    expect(screen.getAllByText('Güneş')).toHaveLength(8);
    expect([0, 1, 2, 6].map(titleOf)).toEqual([
      'Bugün',
      'Yarın',
      '08.03.2024 uzun',
      '12.03.2024 uzun',
    ]);
    expect(boldTexts()).toEqual(['0: Güneş', '0: 07:00']);
  },
);
