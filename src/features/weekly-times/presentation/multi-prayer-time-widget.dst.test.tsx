// Runs on a Berlin device clock: KÖLN's clock goes back on 31 October 2027 (03:00 CEST to
// 02:00 CET) and forward on 28 March 2027 (02:00 CET to 03:00 CEST).
import { act, render, screen, within } from '@testing-library/react-native';

import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit, PrayerTimeState } from '@/features/home/blocs/cubit';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { MultiPrayerTimeWidget } from './multi-prayer-time-widget';

/** KÖLN's days from `first` (a local date) on, each with its own offset from UTC. */
function kolnDays(first: Date, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 12);
    const text = [date.getDate(), date.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(date.getFullYear()))
      .join('.');
    return storedDay(text, { utcOffsetHours: -date.getTimezoneOffset() / 60 });
  });
}

const titles = () =>
  screen
    .queryAllByTestId(/^day-card-/)
    .map((card) => String(within(card).queryAllByText(/\S/)[0].props.children));

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
  // The stored days are not read again: the week moves on with the reading of the same days.
  jest.spyOn(serviceLocator.get(PrayerTimeCubit), 'fetchPrayerTimes').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
});

async function showWeek(iso: string, days: ReturnType<typeof kolnDays>) {
  jest.useFakeTimers({ now: new Date(iso) });
  serviceLocator.get(PrayerTimeCubit).emit(PrayerTimeState.loaded(days));
  render(<MultiPrayerTimeWidget />, { wrapper: AppHolderProviders });
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the week’s titles over a clock change of the place', () => {
  it('at KÖLN’s midnight before the autumn change, today is titled "Bugün" from its first tick', async () => {
    // 23:59:59.5 CEST on 30 October.
    await showWeek('2027-10-30T21:59:59.500Z', kolnDays(new Date(2027, 9, 29), 10));
    expect(titles().slice(0, 3)).toEqual(['Bugün', 'Yarın', '01.11.2027 uzun']);
    await act(async () => {
      jest.advanceTimersByTime(520);
      await Promise.resolve();
    });
    // 00:00:00 CEST on 31 October, the day whose own clock is CET.
    expect(titles()).toEqual([
      'Bugün',
      'Yarın',
      '02.11.2027 uzun',
      '03.11.2027 uzun',
      '04.11.2027 uzun',
      '05.11.2027 uzun',
      '06.11.2027 uzun',
    ]);
  });

  it('at 23:00 the evening before the spring change, the next day is "Yarın"', async () => {
    // 23:00 CET on 27 March; 28 March's own clock is CEST.
    await showWeek('2027-03-27T22:00:00Z', kolnDays(new Date(2027, 2, 26), 10));
    expect(titles().slice(0, 3)).toEqual(['Bugün', 'Yarın', '29.03.2027 uzun']);
  });
});
