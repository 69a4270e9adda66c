import { PrayertimelineCubit } from '../../home/blocs/cubit/prayertimeline-cubit';
import { AppBlocObserver } from './app-bloc-observer';
import { serviceLocator } from './dependency/service-locator';
import { LogIt } from './logger/log-it';
import { StateHolder } from './state-holder';

/** The registry's logger, printing into a list of "level text" entries (message lines only). */
function captureLog(): string[] {
  const messages: string[] = [];
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(
    LogIt,
    () =>
      new LogIt({
        enabled: true,
        colours: false,
        output: (level, lines) => {
          for (const line of lines) {
            const message = /^│ (?:💡|⛔) (.*)$/u.exec(line);
            if (message) messages.push(`${level} ${message[1]}`);
          }
        },
      }),
  );
  return messages;
}

const originalObserver = StateHolder.observer;
afterEach(() => {
  StateHolder.observer = originalObserver;
  serviceLocator.reset();
});

describe('AppBlocObserver', () => {
  it('writes the exact lines for creation, change, error and closing', () => {
    const messages = captureLog();
    StateHolder.observer = new AppBlocObserver();

    const holder = new PrayertimelineCubit();
    holder.setAsFarjPrayerTimeline();
    holder.setAsFarjPrayerTimeline();
    holder.setAsNextFarjPrayerTimeline();
    holder.addError(new Error('emit failed'));
    holder.close();

    expect(messages).toEqual([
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
    const messages = captureLog();
    StateHolder.observer = new AppBlocObserver();
    const holder = new PrayertimelineCubit();
    holder.emit(holder.state);
    expect(messages).toEqual([
      'info onCreate -- PrayertimelineCubit',
      'info onChange-current -- PrayertimelineCubit, PrayerTimelineState.initial()',
      'info onChange-next -- PrayertimelineCubit, PrayerTimelineState.initial()',
    ]);
  });
});
