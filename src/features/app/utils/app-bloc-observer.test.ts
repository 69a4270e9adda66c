import { PrayertimelineCubit } from '@/features/home/blocs/cubit/prayertimeline-cubit';
import { AppBlocObserver } from './app-bloc-observer';
import { serviceLocator } from './dependency/service-locator';
import { LogIt } from './logger/log-it';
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

  it.each([
    ['prints', true, 2],
    ['prints nothing (a release build)', false, 0],
  ])("makes the states' texts of a change only when the logger %s", (_case, enabled, texts) => {
    log.stop();
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(LogIt, () => new LogIt({ enabled, output: () => {} }));
    try {
      const state = () => ({
        equals: () => false,
        hashCode: 0,
        toString: jest.fn(() => 'a state'),
      });
      const [currentState, nextState] = [state(), state()];
      new AppBlocObserver().onChange(new PrayertimelineCubit(), { currentState, nextState });
      const made = currentState.toString.mock.calls.length + nextState.toString.mock.calls.length;
      expect(made).toBe(texts);
    } finally {
      serviceLocator.reset();
    }
  });
});
