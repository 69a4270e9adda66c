/*
 * Renders the current prayer card with the app's real holders and a fake clock, and checks that
 * its spoken label changes by the minute while the visible countdown goes on by the second.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit, PrayerTimeState } from '@/features/home/blocs/cubit';
import { storedDay } from '@/features/home/models/test-support/day-records';
import { SinglePrayerTimeWidget } from './single-prayer-time-widget';

/**
 * Two days, because the schedule needs tomorrow's record as well as today's.
 */
const DAYS = [storedDay('05.03.2024'), storedDay('06.03.2024')];

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
});

afterEach(() => jest.useRealTimers());

const card = () => screen.getByTestId('current-prayer-card');
/**
 * The pattern asks for seconds, so it finds the countdown and not the prayer's clock time "12:30".
 */
const countdown = () => screen.getByText(/^\d\d:\d\d:\d\d$/).props.children as string;
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('SinglePrayerTimeWidget for a screen reader', () => {
  it('reads the countdown in words, as a polite live region that changes once a minute', () => {
    // At 07:00:01 there are 5:29:59 left until 12:30. After 59 seconds 5:29:00 is left and the
    // label still says 29 minutes; one more second gives 5:28:59, and it says 28.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 0, 1) });
    serviceLocator.get(PrayerTimeCubit).emit(PrayerTimeState.loaded(DAYS));
    render(<SinglePrayerTimeWidget />, { wrapper: AppHolderProviders });

    expect(card().props['aria-live']).toBe('polite');
    expect(card().props['aria-label']).toBe('Öğle vaktine 5 saat 29 dakika kaldı, Öğle 12:30');
    const first = countdown();
    advance(59_000);
    expect(countdown()).not.toBe(first);
    expect(card().props['aria-label']).toBe('Öğle vaktine 5 saat 29 dakika kaldı, Öğle 12:30');
    advance(1_000);
    expect(card().props['aria-label']).toBe('Öğle vaktine 5 saat 28 dakika kaldı, Öğle 12:30');
  });
});
