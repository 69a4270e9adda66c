// The browser's delivery on jest's fake clock. Jest has no Notification API, so what shows is
// what the page itself gives (the banner's callback).
import { createAlertDelivery, type AlertNotice } from './index.web';

const MINUTE = 60_000;
const NOW = new Date(2024, 2, 5, 12, 0).getTime();

const alertAt = (id: string, minutes: number): AlertNotice => ({
  id,
  at: NOW + minutes * MINUTE,
  title: `${id} Vakti`,
  body: `${id} vakti girdi`,
});

let given: string[];
let delivery: ReturnType<typeof createAlertDelivery>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  given = [];
  delivery = createAlertDelivery({
    onShown: (alert) => given.push(alert.id),
    onFailed: () => undefined,
  });
});

afterEach(() => {
  delivery.stop();
  jest.useRealTimers();
});

describe('the web delivery', () => {
  it('gives each alert at its instant, once, on one timer', async () => {
    await delivery.replace([alertAt('b', 2), alertAt('a', 1)]);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(MINUTE - 1);
    expect(given).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(given).toEqual(['a']);
    // A re-plan with the same alerts (the page shown again) gives nothing twice.
    await delivery.replace([alertAt('a', 1), alertAt('b', 2)]);
    jest.advanceTimersByTime(MINUTE);
    expect(given).toEqual(['a', 'b']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a throttled timer, gives what is at most 10 minutes late and drops the rest', async () => {
    await delivery.replace([alertAt('old', 1), alertAt('late', 6), alertAt('next', 30)]);
    // The tab slept: the clock moved on, the timer did not fire.
    jest.setSystemTime(NOW + 16 * MINUTE);
    // The page is shown again: a new plan, which no longer holds the past ones.
    await delivery.replace([alertAt('next', 30)]);
    expect(given).toEqual(['late']);
    jest.advanceTimersByTime(14 * MINUTE);
    expect(given).toEqual(['late', 'next']);
  });
});
