import { StateHolder, type StateObserver } from '@/features/app/utils/state-holder';
import { PRAYERS } from '@/features/schedule/prayers';
import { PrayerTimelineState } from './prayer-timeline-state';
import { PrayertimelineCubit } from './prayertimeline-cubit';

const flush = () => Promise.resolve();

const originalObserver = StateHolder.observer;
let changes: string[];

beforeEach(() => {
  changes = [];
  const observer: StateObserver = {
    ...originalObserver,
    onChange: (_holder, change) =>
      changes.push(`${String(change.currentState)} -> ${String(change.nextState)}`),
  };
  StateHolder.observer = observer;
});

afterEach(() => {
  StateHolder.observer = originalObserver;
});

function listened(): { holder: PrayertimelineCubit; heard: string[] } {
  const holder = new PrayertimelineCubit();
  const heard: string[] = [];
  holder.subscribe((state) => heard.push(state.toString()));
  return { holder, heard };
}

describe('PrayertimelineCubit', () => {
  it('starts in initial', () => {
    expect(new PrayertimelineCubit().state.toString()).toBe('PrayerTimelineState.initial()');
  });

  it.each([
    ['setAsFarjPrayerTimeline', PrayerTimelineState.farj],
    ['setAsNextFarjPrayerTimeline', PrayerTimelineState.nextFarj],
    ['setAsSunrisePrayerTimeline', PrayerTimelineState.sunrise],
    ['setAsDhuhrPrayerTimeline', PrayerTimelineState.dhuhr],
    ['setAsDawnPrayerTimeline', PrayerTimelineState.dawn],
    ['setAsAsrPrayerTimeline', PrayerTimelineState.asr],
    ['setAsIshaPrayerTimeline', PrayerTimelineState.isha],
  ] as const)('%s makes the shared %s state current before it returns', (operation, state) => {
    const holder = new PrayertimelineCubit();
    holder[operation]();
    expect(holder.state).toBe(state);
  });

  it.each([
    ['imsak', false, PrayerTimelineState.farj],
    ['imsak', true, PrayerTimelineState.nextFarj],
    ['gunes', false, PrayerTimelineState.sunrise],
    ['ogle', false, PrayerTimelineState.dhuhr],
    ['ikindi', false, PrayerTimelineState.dawn],
    ['aksam', false, PrayerTimelineState.asr],
    ['yatsi', false, PrayerTimelineState.isha],
  ] as const)("names the schedule's next %s (of tomorrow: %s) as %s", (key, ofTomorrow, state) => {
    const holder = new PrayertimelineCubit();
    const prayer = PRAYERS.find((candidate) => candidate.key === key)!;
    holder.setAsNextPrayer({ prayer, ofTomorrow });
    expect(holder.state).toBe(state);
  });

  it('notifies listeners and the observer once for the same operation twice', async () => {
    const { holder, heard } = listened();
    holder.setAsDhuhrPrayerTimeline();
    holder.setAsDhuhrPrayerTimeline();
    await flush();
    expect(heard).toEqual(['PrayerTimelineState.dhuhr()']);
    expect(changes).toEqual(['PrayerTimelineState.initial() -> PrayerTimelineState.dhuhr()']);
  });

  it('treats farj and nextFarj as different states', async () => {
    const { holder, heard } = listened();
    holder.setAsNextFarjPrayerTimeline();
    holder.setAsFarjPrayerTimeline();
    await flush();
    expect(heard).toEqual(['PrayerTimelineState.nextFarj()', 'PrayerTimelineState.farj()']);
  });

  it('gives equal states with equal hashes from two calls, and dawn differs from asr', () => {
    const a = new PrayertimelineCubit();
    const b = new PrayertimelineCubit();
    a.setAsDawnPrayerTimeline();
    b.setAsDawnPrayerTimeline();
    expect(a.state.equals(b.state)).toBe(true);
    expect(a.state.hashCode).toBe(b.state.hashCode);
    b.setAsAsrPrayerTimeline();
    expect(a.state.equals(b.state)).toBe(false);
  });
});
