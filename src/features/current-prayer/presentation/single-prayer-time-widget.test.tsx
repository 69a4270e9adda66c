import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import {
  PrayerTimeCubit,
  PrayerTimelineState,
  PrayerTimeState,
  PrayertimelineCubit,
} from '@/features/home/blocs/cubit';
import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { MultiPrayerTimeWidget } from '@/features/weekly-times/presentation/multi-prayer-time-widget';
import { SinglePrayerTimeWidget } from './single-prayer-time-widget';

// Tomorrow's and the next day's İmsak differ, so the texts show which day was used.
const MARCH_5 = storedDay('05.03.2024');
const MARCH_6 = storedDay('06.03.2024', { fajr: '05:29' });
const MARCH_7 = storedDay('07.03.2024', { fajr: '05:27' });
const DAYS = [MARCH_5, MARCH_6, MARCH_7];

const at = (hours: number, minutes: number, seconds: number, ms = 0, date = 5) =>
  new Date(2024, 2, date, hours, minutes, seconds, ms);

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
});

afterEach(() => {
  jest.useRealTimers();
});

const prayerTimes = () => serviceLocator.get(PrayerTimeCubit);
const timeline = () => serviceLocator.get(PrayertimelineCubit);

function showCard(now: Date, state: PrayerTimeState | null = PrayerTimeState.loaded(DAYS)) {
  jest.useFakeTimers({ now });
  if (state) prayerTimes().emit(state);
  render(<SinglePrayerTimeWidget />, { wrapper: AppHolderProviders });
}

/** Every non-empty text on screen, top to bottom. */
function shownTexts(): string[] {
  return screen.queryAllByText(/\S/).map((node) => String(node.props.children));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const dateLines = (record: PrayerTimeModel) => [record.gregorianDateLong, record.hijriDateLong];

describe('SinglePrayerTimeWidget texts', () => {
  it.each([
    ['one second before Güneş', at(6, 59, 59), ['Ezana kalan süre', '00:00:01', 'Güneş', '07:00']],
    ['at Güneş', at(7, 0, 0), ['Ezana kalan süre', '05:30:00', 'Öğle Vakti', '12:30']],
    ['after Yatsı', at(19, 35, 0), ['Ezana kalan süre', '09:54:00', 'İmsak Vakti', '05:29']],
  ])('%s shows the next prayer and the time left', (_case, now, card) => {
    showCard(now);
    expect(shownTexts()).toEqual([...dateLines(MARCH_5), ...card]);
  });

  it('changes the texts just after the whole second, when the prayer is reached', () => {
    showCard(at(6, 59, 59, 400));
    const card = () => shownTexts().slice(2);
    expect(card()).toEqual(['Ezana kalan süre', '00:00:00', 'Güneş', '07:00']);
    advance(619);
    expect(card()).toEqual(['Ezana kalan süre', '00:00:00', 'Güneş', '07:00']);
    expect(timeline().state).toBe(PrayerTimelineState.sunrise);
    advance(1);
    // 20 ms into the second: 5 h 29 min 59.98 s are left, cut to whole seconds.
    expect(card()).toEqual(['Ezana kalan süre', '05:29:59', 'Öğle Vakti', '12:30']);
    expect(timeline().state).toBe(PrayerTimelineState.dhuhr);
  });

  it('shows every second of the countdown, neither a second late nor skipping one', () => {
    // Half a second into a second, as a start after a reload may be; timers fire on the ms.
    showCard(at(10, 0, 0, 500));
    const countdown = () => shownTexts()[3];
    const seen = [countdown()];
    for (let i = 0; i < 3; i++) {
      advance(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual(['02:29:59', '02:29:58', '02:29:57', '02:29:56']);
  });

  it('counts down to tomorrow’s İmsak across midnight without a jump', () => {
    // Half-way through each second, so that every look follows a tick (just after the second).
    showCard(at(23, 59, 58, 500));
    const seen: string[][] = [shownTexts()];
    advance(1000);
    seen.push(shownTexts());
    advance(1000);
    seen.push(shownTexts());
    expect(seen).toEqual([
      [...dateLines(MARCH_5), 'Ezana kalan süre', '05:29:01', 'İmsak Vakti', '05:29'],
      [...dateLines(MARCH_5), 'Ezana kalan süre', '05:29:00', 'İmsak Vakti', '05:29'],
      // Midnight: 6 March is today now, its İmsak is still 05:29 and 7 March is tomorrow.
      [...dateLines(MARCH_6), 'Ezana kalan süre', '05:28:59', 'İmsak Vakti', '05:29'],
    ]);
    expect(timeline().state).toBe(PrayerTimelineState.farj);
  });

  it.each([
    ['initial', null],
    ['loading', PrayerTimeState.loading],
    ['failed', PrayerTimeState.failed(new AlertModel({ message: 'x', type: AlertType.error }))],
    // A first start, before the download of the days has been stored.
    ['loaded with no days yet', PrayerTimeState.loaded([])],
  ])('shows the scene without any text and logs no error while %s', (_case, state) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    showCard(at(10, 0, 0), state);
    advance(1000);
    const errors = [...consoleError.mock.calls];
    consoleError.mockRestore();
    expect(errors).toEqual([]);
    expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId('assets/svg/mosque.svg')).toBeTruthy();
    expect(timeline().state).toBe(PrayerTimelineState.initial);
  });

  it('fills in the texts once the days are loaded', async () => {
    showCard(at(10, 0, 0), PrayerTimeState.loading);
    await act(async () => {
      prayerTimes().emit(PrayerTimeState.loaded(DAYS));
      await Promise.resolve();
    });
    expect(shownTexts()).toEqual([
      ...dateLines(MARCH_5),
      'Ezana kalan süre',
      '02:30:00',
      'Öğle Vakti',
      '12:30',
    ]);
  });

  describe('with days it cannot read', () => {
    let consoleError: jest.SpyInstance;
    beforeEach(() => {
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => consoleError.mockRestore());

    it.each([
      ['no record for today', [MARCH_6, MARCH_7]],
      ['an unreadable clock time', [storedDay('05.03.2024', { isha: '19.35' }), MARCH_6]],
      ['an unreadable date before today', [storedDay('5 Mart 2024'), MARCH_5, MARCH_6]],
    ])('shows the scene without texts for %s, and says so once', (_case, days) => {
      showCard(at(10, 0, 0), PrayerTimeState.loaded(days));
      advance(1000);
      expect(shownTexts()).toEqual([]);
      expect(screen.getByTestId('assets/svg/ground.svg')).toBeTruthy();
      expect(consoleError).toHaveBeenCalledTimes(1);
    });

    it('shows the texts again when readable days arrive', async () => {
      showCard(at(10, 0, 0), PrayerTimeState.loaded([MARCH_6]));
      await act(async () => {
        prayerTimes().emit(PrayerTimeState.loaded(DAYS));
        await Promise.resolve();
      });
      expect(shownTexts()).toContain('02:30:00');
    });
  });
});

describe('SinglePrayerTimeWidget on the last stored day', () => {
  const RAN_OUT = 'Kayıtlı vakit kalmadı. İnternete bağlanınca yenilenecek.';

  it('counts down to that day’s prayers', () => {
    showCard(at(10, 0, 0), PrayerTimeState.loaded([MARCH_5]));
    expect(shownTexts()).toEqual([
      ...dateLines(MARCH_5),
      'Ezana kalan süre',
      '02:30:00',
      'Öğle Vakti',
      '12:30',
    ]);
    expect(timeline().state).toBe(PrayerTimelineState.dhuhr);
  });

  it('after its Yatsı says that no stored time is left, and logs no error', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    showCard(at(19, 34, 59, 500), PrayerTimeState.loaded([MARCH_5]));
    expect(shownTexts().slice(2)).toEqual(['Ezana kalan süre', '00:00:00', 'Yatsı Vakti', '19:35']);
    advance(520);
    expect(shownTexts()).toEqual([...dateLines(MARCH_5), RAN_OUT, 'Tekrar dene']);
    // Nothing of today is next any more; tomorrow's card, where İmsak would be, is not stored.
    expect(timeline().state).toBe(PrayerTimelineState.nextFarj);
    const errors = [...consoleError.mock.calls];
    consoleError.mockRestore();
    expect(errors).toEqual([]);
  });

  it('"Tekrar dene" reads the stored days again, which asks for new ones as they run short', () => {
    showCard(at(21, 0, 0), PrayerTimeState.loaded([MARCH_5]));
    const reads = jest.spyOn(prayerTimes(), 'fetchPrayerTimes').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe('SinglePrayerTimeWidget on the main screen clock', () => {
  it('sets the timeline holder on every tick, not only when a text changes', () => {
    showCard(at(6, 59, 58, 500));
    expect(timeline().state).toBe(PrayerTimelineState.sunrise);
    act(() => timeline().setAsIshaPrayerTimeline());
    advance(520);
    expect(timeline().state).toBe(PrayerTimelineState.sunrise);
  });

  it('re-renders once a second, when the countdown changes', () => {
    jest.useFakeTimers({ now: at(10, 0, 0) });
    prayerTimes().emit(PrayerTimeState.loaded(DAYS));
    let commits = 0;
    render(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <SinglePrayerTimeWidget />
      </Profiler>,
      { wrapper: AppHolderProviders },
    );
    expect(shownTexts()).toContain('02:30:00');
    commits = 0;
    // One act per 100 ms, as time passes on a device: updates within one act would be batched.
    for (let step = 0; step < 30; step++) advance(100);
    expect(shownTexts()).toContain('02:29:57');
    expect(commits).toBe(3);
  });

  it('reads the next prayer once a tick for the card, its countdown line and the week', () => {
    jest.useFakeTimers({ now: at(10, 0, 0, 500) });
    prayerTimes().emit(PrayerTimeState.loaded(DAYS));
    render(
      <>
        <SinglePrayerTimeWidget />
        <MultiPrayerTimeWidget />
      </>,
      { wrapper: AppHolderProviders },
    );
    const told = jest.spyOn(PrayertimelineCubit.prototype, 'setAsDhuhrPrayerTimeline');
    for (let step = 0; step < 100; step++) advance(100);
    expect(told).toHaveBeenCalledTimes(10);
    expect(shownTexts()).toContain('02:29:49');
    told.mockRestore();
  });

  it('stops evaluating when it is removed, and leaves no timer behind', () => {
    showCard(at(10, 0, 0));
    screen.unmount();
    act(() => timeline().setAsIshaPrayerTimeline());
    advance(1000);
    expect(timeline().state).toBe(PrayerTimelineState.isha);
    expect(jest.getTimerCount()).toBe(0);
  });
});
