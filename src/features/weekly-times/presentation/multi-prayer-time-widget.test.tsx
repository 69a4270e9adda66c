import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import {
  PrayerTimeCubit,
  PrayerTimeline,
  PrayerTimelineState,
  PrayerTimeState,
  PrayertimelineCubit,
} from '@/features/home/blocs/cubit';
import {
  consecutiveDays,
  dateText,
  storedDay,
} from '@/features/home/models/test-support/day-records';
import { MultiPrayerTimeWidget } from './multi-prayer-time-widget';
import { buildTextStyle } from './multi-prayertime-item';

const MARCH_5_NOON = new Date(2024, 2, 5, 12, 0, 0);
const FAILED = 'Veriler Çekilemedi!';
const RETRY = 'Tekrar dene';

const prayerTimes = () => serviceLocator.get(PrayerTimeCubit);
const timeline = () => serviceLocator.get(PrayertimelineCubit);

let reloads: jest.SpyInstance;

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
  reloads = jest.spyOn(prayerTimes(), 'fetchPrayerTimes').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
});

async function showList(now: Date, state: PrayerTimeState | null) {
  jest.useFakeTimers({ now });
  if (state) prayerTimes().emit(state);
  const view = render(<MultiPrayerTimeWidget />, { wrapper: AppHolderProviders });
  // The main screen's reading tells the timeline holder as the week mounts: let it arrive.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** Lets a holder's delivery (a promise job) reach the views. */
async function settle(change: () => void) {
  await act(async () => {
    change();
    await Promise.resolve();
  });
}

function shownTexts(scope: Pick<typeof screen, 'queryAllByText'> = screen): string[] {
  return scope.queryAllByText(/\S/).map((node) => String(node.props.children));
}

function isBold(style: unknown): boolean {
  return (StyleSheet.flatten(style as TextStyle).fontFamily ?? '') === 'Nunito_700Bold';
}

/** The bold texts of every card, as "card index: text". */
function boldTexts(): string[] {
  const bold: string[] = [];
  for (let index = 0; index < 7; index++) {
    for (const node of within(screen.getByTestId(`day-card-${index}`)).queryAllByText(/\S/)) {
      if (isBold(node.props.style)) bold.push(`${index}: ${String(node.props.children)}`);
    }
  }
  return bold;
}

const alert = new AlertModel({
  message: 'Vakitler okunamadı. Tekrar deneyiniz.',
  type: AlertType.error,
  translatable: false,
});

describe('MultiPrayerTimeWidget states', () => {
  it.each([
    ['initial', null, ['Günlük Vakitler'], false, 0],
    ['loading', PrayerTimeState.loading, ['Günlük Vakitler'], true, 0],
    ['failed', PrayerTimeState.failed(alert), ['Günlük Vakitler', FAILED, RETRY], false, 0],
    [
      'loaded',
      PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 30)),
      expect.arrayContaining(['Günlük Vakitler', 'Bugün', 'Yarın']),
      false,
      7,
    ],
  ])('%s: shows its form under the title', async (_name, state, texts, spinner, cards) => {
    await showList(MARCH_5_NOON, state);
    expect(shownTexts()[0]).toBe('Günlük Vakitler');
    expect(shownTexts()).toEqual(texts);
    expect(screen.queryByTestId('weekly-loading') !== null).toBe(spinner);
    expect(screen.queryAllByTestId(/^day-card-/)).toHaveLength(cards);
  });

  it('follows the holder from loading to loaded', async () => {
    await showList(MARCH_5_NOON, PrayerTimeState.loading);
    expect(screen.getByTestId('weekly-loading')).toBeTruthy();
    await settle(() =>
      prayerTimes().emit(PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10))),
    );
    expect(screen.queryByTestId('weekly-loading')).toBeNull();
    expect(screen.getAllByText('İmsak')).toHaveLength(7);
  });

  it('titles the cards Bugün, Yarın and then the long dates of the next five days', async () => {
    const days = consecutiveDays(MARCH_5_NOON, 30);
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
    const titles = Array.from({ length: 7 }, (_, index) =>
      String(
        within(screen.getByTestId(`day-card-${index}`)).queryAllByText(/\S/)[0].props
          .children as string,
      ),
    );
    expect(titles).toEqual([
      'Bugün',
      'Yarın',
      ...days.slice(2, 7).map((day) => day.gregorianDateLong),
    ]);
    expect(titles[2]).toBe('07.03.2024 uzun');
  });

  it('starts the row at today when earlier days are stored before it', async () => {
    const days = consecutiveDays(new Date(2024, 2, 1), 12);
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
    expect(within(screen.getByTestId('day-card-0')).getByText('Bugün')).toBeTruthy();
    expect(within(screen.getByTestId('day-card-6')).getByText('11.03.2024 uzun')).toBeTruthy();
  });

  it('shows each day card its own times, unchanged', async () => {
    const days = consecutiveDays(MARCH_5_NOON, 7);
    days[1] = storedDay(days[1].gregorianDateShort, { fajr: '05:28', isha: '19:36' });
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
    const tomorrow = shownTexts(within(screen.getByTestId('day-card-1')));
    expect(tomorrow).toEqual([
      'Yarın',
      'İmsak',
      '05:28',
      'Güneş',
      '07:00',
      'Öğle',
      '12:30',
      'İkindi',
      '15:45',
      'Akşam',
      '18:10',
      'Yatsı',
      '19:36',
    ]);
  });

  it('names each card for a screen reader in one sentence, with the next prayer on its card', async () => {
    const days = consecutiveDays(MARCH_5_NOON, 7);
    days[1] = storedDay(days[1].gregorianDateShort, { fajr: '05:28', isha: '19:36' });
    // 19:00: Yatsı is next; 35 minutes on, tomorrow's İmsak.
    await showList(new Date(2024, 2, 5, 19, 0), PrayerTimeState.loaded(days));
    const label = (index: number): unknown =>
      screen.getByTestId(`day-card-${index}`).props['aria-label'];
    const tomorrow =
      'Yarın: İmsak 05:28, Güneş 07:00, Öğle 12:30, İkindi 15:45, Akşam 18:10, Yatsı 19:36';
    await settle(() => undefined);
    expect(label(0)).toMatch(/^Bugün: İmsak \d\d:\d\d, .*, Yatsı (\d\d:\d\d); sıradaki Yatsı \1$/);
    expect(label(1)).toBe(tomorrow);
    await settle(() => jest.advanceTimersByTime(35 * 60_000 + 20));
    expect(label(0)).not.toContain('sıradaki');
    expect(label(1)).toBe(`${tomorrow}; sıradaki İmsak 05:28`);
  });
});

describe('MultiPrayerTimeWidget with days it cannot list', () => {
  const march = (day: number) => dateText(new Date(2024, 2, day));
  let consoleLog: jest.SpyInstance<void, unknown[]>;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  it.each([
    ['an unreadable date before today', [storedDay('4 Mart'), ...consecutiveDays(MARCH_5_NOON, 7)]],
    [
      'an unreadable date among the coming six',
      [
        ...consecutiveDays(MARCH_5_NOON, 3),
        storedDay('xx.03.2024'),
        ...consecutiveDays(new Date(2024, 2, 9), 4),
      ],
    ],
    ['an impossible date', [storedDay('32.03.2024'), storedDay(march(5))]],
  ])('%s: says it has no data instead of crashing', async (_name, days) => {
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
    expect(shownTexts()).toEqual(['Günlük Vakitler', FAILED, RETRY]);
    expect(screen.queryAllByTestId(/^day-card-/)).toHaveLength(0);
    expect(String(consoleLog.mock.calls.at(-1)?.[0])).toContain('The week cannot be shown');
  });

  it('an empty set (a first start before its download): says so without logging', async () => {
    await showList(MARCH_5_NOON, PrayerTimeState.loaded([]));
    expect(shownTexts()).toEqual(['Günlük Vakitler', FAILED, RETRY]);
    expect(screen.queryAllByTestId(/^day-card-/)).toHaveLength(0);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('without a day for today, "Tekrar dene" reads the stored days again', async () => {
    await showList(
      MARCH_5_NOON,
      PrayerTimeState.loaded(consecutiveDays(new Date(2024, 1, 20), 14)),
    );
    reloads.mockClear();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: RETRY })));
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('shows the row again once a full week arrives', async () => {
    await showList(MARCH_5_NOON, PrayerTimeState.loaded([]));
    expect(screen.getByText(FAILED)).toBeTruthy();
    await settle(() =>
      prayerTimes().emit(PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 7))),
    );
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getAllByText('Yatsı')).toHaveLength(7);
  });
});

describe('MultiPrayertimeItem bold row', () => {
  const on5March = (hours: number) => new Date(2024, 2, 5, hours, 0);
  it.each([
    [PrayerTimelineState.farj, on5March(4), ['0: İmsak', '0: 05:30']],
    [PrayerTimelineState.sunrise, on5March(6), ['0: Güneş', '0: 07:00']],
    [PrayerTimelineState.dhuhr, on5March(12), ['0: Öğle', '0: 12:30']],
    [PrayerTimelineState.dawn, on5March(13), ['0: İkindi', '0: 15:45']],
    [PrayerTimelineState.asr, on5March(16), ['0: Akşam', '0: 18:10']],
    [PrayerTimelineState.isha, on5March(19), ['0: Yatsı', '0: 19:35']],
    [PrayerTimelineState.nextFarj, on5March(21), ['1: İmsak', '1: 05:30']],
  ])('%s (at %p) sets only its row in bold', async (state, now, bold) => {
    await showList(now, PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 30)));
    expect(timeline().state).toBe(state);
    expect(boldTexts()).toEqual(bold);
  });

  it('scrolls to tomorrow’s card when its İmsak was already next before the week showed', async () => {
    // Published before the row listens (and the same state again as it mounts, which holders
    // ignore): only the row's own look at the state it mounts with can bring the card into view.
    timeline().emit(PrayerTimelineState.nextFarj);
    await Promise.resolve();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await showList(on5March(21), PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 7)));
    expect(boldTexts()).toEqual(['1: İmsak', '1: 05:30']);
    expect(scrollTo).toHaveBeenCalledWith({ x: expect.any(Number) as number, animated: false });
    scrollTo.mockRestore();
  });

  it('takes Güneş as next before anything is decided', () => {
    const style = buildTextStyle(PrayerTimelineState.initial, PrayerTimeline.sunrise, 0);
    expect(StyleSheet.flatten(style).fontFamily).toBe('Nunito_700Bold');
  });

  it('moves the bold row as the main screen clock passes a prayer', async () => {
    await showList(
      new Date(2024, 2, 5, 19, 34, 59),
      PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 7)),
    );
    await settle(() => undefined);
    expect(boldTexts()).toEqual(['0: Yatsı', '0: 19:35']);
    // The clock ticks 20 ms past each whole second.
    await settle(() => jest.advanceTimersByTime(1_020));
    expect(boldTexts()).toEqual(['1: İmsak', '1: 05:30']);
  });

  it('draws every row at size 24 in the same colour', async () => {
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 7)));
    const card = within(screen.getByTestId('day-card-0'));
    for (const text of ['İmsak', '05:30', 'Güneş', '07:00']) {
      expect(StyleSheet.flatten(card.getByText(text).props.style as TextStyle)).toMatchObject({
        fontSize: 24,
        color: '#494949',
      });
    }
  });
});

describe('MultiPrayerTimeWidget with fewer than seven days from today on', () => {
  let consoleLog: jest.SpyInstance<void, unknown[]>;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  const titles = () =>
    screen
      .queryAllByTestId(/^day-card-/)
      .map((card) => String(within(card).queryAllByText(/\S/)[0].props.children));

  it.each([
    ['six days, today the first', consecutiveDays(MARCH_5_NOON, 6), 6, '10.03.2024'],
    ['one day, today', consecutiveDays(MARCH_5_NOON, 1), 1, '05.03.2024'],
    [
      'days that end today, after older ones',
      consecutiveDays(new Date(2024, 2, 1), 5),
      1,
      '05.03.2024',
    ],
  ])('%s: lists them from today on, and says when they end', async (_case, days, cards, last) => {
    // Their last refresh found no service: the note says they will be renewed.
    prayerTimes().refreshWaitsForService.set(true);
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
    expect(titles()).toEqual(
      [
        'Bugün',
        'Yarın',
        '07.03.2024 uzun',
        '08.03.2024 uzun',
        '09.03.2024 uzun',
        '10.03.2024 uzun',
      ].slice(0, cards),
    );
    expect(shownTexts().at(-1)).toBe(
      `Kayıtlı vakitler ${last} tarihinde bitiyor. İnternete bağlanınca yenilenecek.`,
    );
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it.each([
    // West of the service, its evening is already the service's tomorrow: the days start then.
    [
      'days that start tomorrow',
      consecutiveDays(new Date(2024, 2, 6), 30),
      'Kayıtlı vakitler 04.04.2024 tarihinde bitiyor.',
    ],
    [
      'days that ended yesterday',
      consecutiveDays(new Date(2024, 1, 20), 14),
      'Kayıtlı vakitler 04.03.2024 tarihinde bitti. İnternete bağlanınca yenilenecek.',
    ],
    [
      'days that ended a month ago, written with one-digit day and month',
      [storedDay('3.2.2024')],
      'Kayıtlı vakitler 03.02.2024 tarihinde bitti. İnternete bağlanınca yenilenecek.',
    ],
  ])(
    '%s: says when the stored days end instead of "Veriler Çekilemedi!"',
    async (_case, days, note) => {
      await showList(MARCH_5_NOON, PrayerTimeState.loaded(days));
      expect(shownTexts()).toEqual(['Günlük Vakitler', note, RETRY]);
      expect(screen.queryAllByTestId(/^day-card-/)).toHaveLength(0);
      expect(String(consoleLog.mock.calls.at(-1)?.[0])).toContain('The week cannot be shown');
    },
  );

  it('shows seven cards and no note for seven days', async () => {
    await showList(MARCH_5_NOON, PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 7)));
    expect(titles()).toHaveLength(7);
    expect(screen.queryByTestId('stored-days-end')).toBeNull();
  });
});

const mockForeground = new Set<() => void>();
jest.mock('@/platform/app-foreground', () => ({
  addForegroundListener: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

describe('a new day', () => {
  const at = (day: number, hours: number, minutes: number, seconds: number) =>
    new Date(2024, 2, day, hours, minutes, seconds);

  beforeEach(() => {
    // A reload ends as the real one does: loading, then the days read again.
    reloads.mockImplementation(async () => {
      prayerTimes().emit(PrayerTimeState.loading);
      prayerTimes().emit(PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10)));
      await Promise.resolve();
    });
  });

  function advance(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  /** Moves the device clock without running any timer, as a device asleep or a hidden tab. */
  function sleepUntil(moment: Date) {
    jest.setSystemTime(moment);
  }

  it('reloads on the tick at 00:00:00, once, and again the next night', async () => {
    await showList(at(5, 23, 59, 58), PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10)));
    advance(1000); // 23:59:59
    expect(reloads).not.toHaveBeenCalled();
    advance(1020); // the tick just after 00:00:00
    expect(reloads).toHaveBeenCalledTimes(1);
    await settle(() => undefined);
    advance(3_600_000); // every tick up to 01:00:00
    expect(reloads).toHaveBeenCalledTimes(1);
    advance(23 * 3_600_000 - 1000); // 23:59:59 on 6 March
    expect(reloads).toHaveBeenCalledTimes(1);
    advance(1000); // 00:00:00 on 7 March
    expect(reloads).toHaveBeenCalledTimes(2);
    await settle(() => undefined);
  });

  it.each([
    ['on the next tick', () => advance(1000)],
    [
      'at once on the return to the foreground',
      () => act(() => mockForeground.forEach((fire) => fire())),
    ],
  ])('after a night without any tick, from 23:58 to 06:58, reloads %s', async (_case, wake) => {
    await showList(at(5, 23, 58, 0), PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10)));
    advance(1000);
    sleepUntil(at(6, 6, 58, 0));
    expect(reloads).not.toHaveBeenCalled();
    wake();
    expect(reloads).toHaveBeenCalledTimes(1);
    await settle(() => undefined);
    advance(5000);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first read', null],
    ['while a read is under way', PrayerTimeState.loading],
  ])('starts no reload %s', async (_case, state) => {
    await showList(at(5, 23, 59, 0), state);
    advance(120_000);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('re-renders on the clock only when the bold row or the day changes', async () => {
    jest.useFakeTimers({ now: at(5, 23, 59, 50) });
    prayerTimes().emit(PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10)));
    let commits = 0;
    render(
      <Profiler id="week" onRender={() => (commits += 1)}>
        <MultiPrayerTimeWidget />
      </Profiler>,
      { wrapper: AppHolderProviders },
    );
    commits = 0;
    for (let second = 0; second < 9; second++) advance(1000);
    expect(commits).toBe(0);
    await settle(() => timeline().setAsNextFarjPrayerTimeline());
    expect(commits).toBe(1);
    advance(1020); // just after 00:00:00: the days are read again
    await settle(() => undefined);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(commits).toBeGreaterThan(1);
  });

  it('starts no reload and leaves no timer once the list is torn down', async () => {
    const list = await showList(
      at(5, 23, 59, 50),
      PrayerTimeState.loaded(consecutiveDays(MARCH_5_NOON, 10)),
    );
    advance(5000);
    list.unmount();
    advance(60_000);
    expect(reloads).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(mockForeground.size).toBe(0);
  });
});
