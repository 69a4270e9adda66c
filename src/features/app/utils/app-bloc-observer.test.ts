import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { AppBlocObserver } from './app-bloc-observer';
import { captureLog, type LogCapture } from './logger/test-support/log-capture';
import { StateHolder } from './state-holder';

let log: LogCapture;
/** What the registry's logger printed, as "level text" entries. */
const messages = () => log.entries.map(({ level, message }) => `${level} ${message}`);

const originalObserver = StateHolder.observer;
beforeEach(() => {
  log = captureLog();
  StateHolder.observer = new AppBlocObserver();
});
afterEach(() => {
  StateHolder.observer = originalObserver;
  log.stop();
});

describe('AppBlocObserver', () => {
  it('writes the exact lines for creation, change, error and closing', () => {
    const holder = new PrayertimelineCubit();
    holder.setAsFarjPrayerTimeline();
    holder.setAsFarjPrayerTimeline();
    holder.setAsNextFarjPrayerTimeline();
    holder.addError(new Error('emit failed'));
    holder.close();

    expect(messages()).toEqual([
      'info onCreate -- PrayertimelineCubit',
      'info onChange-current -- PrayertimelineCubit, PrayerTimelineState.initial()',
      'info onChange-next -- PrayertimelineCubit, PrayerTimelineState.farj()',
      'info onChange-current -- PrayertimelineCubit, PrayerTimelineState.farj()',
      'info onChange-next -- PrayertimelineCubit, PrayerTimelineState.nextFarj()',
      'error onError -- PrayertimelineCubit, Error: emit failed',
      'info onClose -- PrayertimelineCubit',
    ]);
  });

  it('logs a first emit equal to the state at creation', () => {
    const holder = new PrayertimelineCubit();
    holder.emit(holder.state);
    expect(messages()).toEqual([
      'info onCreate -- PrayertimelineCubit',
      'info onChange-current -- PrayertimelineCubit, PrayerTimelineState.initial()',
      'info onChange-next -- PrayertimelineCubit, PrayerTimelineState.initial()',
    ]);
  });
});
