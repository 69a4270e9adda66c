// The widgets' sources: the days the main screen shows while the app runs, and the stored days
// (real SQLite) when the system redraws a widget of a closed app.
import { homeWidgets as platformWidgets } from '@/platform/home-widgets';
import { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { resetToSeededRegion } from '@/features/app/utils/storage/test-support/seeded-database';
import { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { prayerTimesStoreQueue } from '@/features/home/blocs/cubit/prayer-times-store-queue';
import { storedDay } from '@/features/home/models/test-support/day-records';
import type { WidgetSource } from '@/platform/home-widgets/types';
import { answerHomeWidgetRequests, startHomeWidgetUpdates } from './home-widget-updates';

const homeWidgets = platformWidgets as typeof platformWidgets & {
  lastShown: WidgetSource | null;
  systemLoader: (() => Promise<WidgetSource>) | null;
};

/** The days as the main screen's holder publishes them. */
class DaysHolder extends StateHolder<PrayerTimeState> {
  constructor() {
    super(PrayerTimeState.loading);
  }
}

const NOON = new Date('2026-12-21T09:00:00Z'); // 12:00 in Adana
const days = ['21.12.2026', '22.12.2026'].map((date) =>
  storedDay(date, { utcOffsetHours: 3, districtName: 'SEYHAN' }),
);

const nextAtNoon = (source: WidgetSource | null) => {
  const face = source?.faceAt(NOON);
  return face?.kind === 'times' ? `${face.district} ${face.nextName} ${face.nextTime}` : face?.kind;
};

describe('home-screen widget updates', () => {
  beforeEach(() => {
    homeWidgets.lastShown = null;
  });

  it('shows each new set of loaded days, and nothing while the days are not read', async () => {
    const holder = new DaysHolder();
    const stop = startHomeWidgetUpdates(holder);
    expect(homeWidgets.lastShown).toBeNull();

    holder.emit(PrayerTimeState.loaded(days));
    await Promise.resolve();
    expect(nextAtNoon(homeWidgets.lastShown)).toBe('SEYHAN Öğle 12:30');

    stop();
    holder.emit(PrayerTimeState.loaded([]));
    await Promise.resolve();
    expect(nextAtNoon(homeWidgets.lastShown)).toBe('SEYHAN Öğle 12:30');
  });

  it('draws again as the next prayer comes while the app runs', async () => {
    jest.useFakeTimers({ now: NOON });
    try {
      const holder = new DaysHolder();
      const stop = startHomeWidgetUpdates(holder);
      holder.emit(PrayerTimeState.loaded(days));
      await Promise.resolve();
      homeWidgets.lastShown = null;

      jest.advanceTimersByTime(29 * 60_000); // 12:29
      expect(homeWidgets.lastShown).toBeNull();
      jest.advanceTimersByTime(60_000); // 12:30, Öğle
      expect(homeWidgets.lastShown).not.toBeNull();
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers the system from the stored days, and with the empty face when there are none', async () => {
    answerHomeWidgetRequests();
    await resetToSeededRegion();
    expect(nextAtNoon(await (homeWidgets.systemLoader as () => Promise<WidgetSource>)())).toBe(
      'empty',
    );

    await DatabaseProvider.db.replacePrayerTimes(days);
    expect(nextAtNoon(await (homeWidgets.systemLoader as () => Promise<WidgetSource>)())).toBe(
      'SEYHAN Öğle 12:30',
    );
  });

  it('answers the system after a store under way, never from the table before it', async () => {
    answerHomeWidgetRequests();
    await resetToSeededRegion();
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let started: () => void = () => undefined;
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    const storing = prayerTimesStoreQueue.reserve().run(async () => {
      started();
      await gate;
      await DatabaseProvider.db.replacePrayerTimes(days);
    });
    await running;

    const answer = (homeWidgets.systemLoader as () => Promise<WidgetSource>)();
    open();
    await storing;
    expect(nextAtNoon(await answer)).toBe('SEYHAN Öğle 12:30');
  });
});
