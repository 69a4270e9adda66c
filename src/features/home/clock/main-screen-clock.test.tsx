import { act, render } from '@testing-library/react-native';

import { useClockReading } from './main-screen-clock';
import { SecondClock } from './second-clock';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 58, 500) });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Renders a view that reads the minute of the clock; returns the readings it rendered with. */
function renderMinuteView(clock: SecondClock) {
  const rendered: number[] = [];
  function MinuteView() {
    const minute = useClockReading(
      () => new Date().getMinutes(),
      (a, b) => a === b,
      clock,
    );
    rendered.push(minute);
    return null;
  }
  const view = render(<MinuteView />);
  return { rendered, view };
}

describe('useClockReading', () => {
  it('re-renders on a tick only when the reading changes, with the reading of that moment', () => {
    const clock = new SecondClock(() => () => undefined);
    const { rendered } = renderMinuteView(clock);
    expect(rendered).toEqual([0]);
    // Ticks at 10:00:59 and 10:01:00 to 10:01:03: only the one at the new minute re-renders.
    for (let step = 0; step < 5; step++) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(rendered).toEqual([0, 1]);
  });

  it('stops reading when the view is removed', () => {
    const clock = new SecondClock(() => () => undefined);
    const { view } = renderMinuteView(clock);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
