import { act, render } from '@testing-library/react-native';

import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { SecondClock } from '@/features/home/clock/second-clock';
import { SHORT_DAYS_RETRY_MS, useRefreshWhileShort } from './use-refresh-while-short';

/** A signal that the test fires itself, as the platform fires a return or a reconnection. */
function manualSignal() {
  const listeners = new Set<() => void>();
  return {
    signal: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => act(() => listeners.forEach((listener) => listener())),
  };
}

afterEach(() => jest.useRealTimers());

it('tries the refresh at each return, each reconnection and 15 minutes after the last try', async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  serviceLocator.reset();
  await configureDependencyInjection();
  const cubit = serviceLocator.get(PrayerTimeCubit);
  const tries = jest.spyOn(cubit, 'refreshIfShort').mockResolvedValue();
  const foreground = manualSignal();
  const online = manualSignal();
  const clock = new SecondClock(foreground.signal);
  function MainScreen() {
    useRefreshWhileShort(cubit, { clock, foreground: foreground.signal, online: online.signal });
    return null;
  }
  const view = render(<MainScreen />);

  act(() => jest.advanceTimersByTime(SHORT_DAYS_RETRY_MS - 1000));
  expect(tries).toHaveBeenCalledTimes(0);
  act(() => jest.advanceTimersByTime(2000));
  expect(tries).toHaveBeenCalledTimes(1);

  foreground.fire();
  online.fire();
  expect(tries).toHaveBeenCalledTimes(3);
  // The quarter of an hour counts from the last try.
  act(() => jest.advanceTimersByTime(SHORT_DAYS_RETRY_MS - 1000));
  expect(tries).toHaveBeenCalledTimes(3);
  act(() => jest.advanceTimersByTime(2000));
  expect(tries).toHaveBeenCalledTimes(4);

  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
