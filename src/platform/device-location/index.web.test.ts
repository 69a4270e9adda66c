// The browser's geolocation as the app reads it, with a stand-in for `navigator.geolocation`
// (jest's environment has no navigator): what each answer of the browser becomes, and a browser that never answers.
import { currentPosition } from './index.web';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

const ERROR_CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

function browserAnswering(answer: Answer) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback) =>
          answer(success, failure),
      },
    },
  });
}

const failWith =
  (code: number): Answer =>
  (_success, failure) =>
    failure({ code, message: '', ...ERROR_CODES } as GeolocationPositionError);

const fixAt =
  (latitude: number, longitude: number): Answer =>
  (success) =>
    success({ coords: { latitude, longitude } } as GeolocationPosition);

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.useRealTimers();
});

describe('the web position', () => {
  it.each([
    ['a fix', fixAt(37.03, 27.43), { kind: 'position', lat: 37.03, lon: 27.43 }],
    ['a refused permission', failWith(ERROR_CODES.PERMISSION_DENIED), { kind: 'denied' }],
    ['no position', failWith(ERROR_CODES.POSITION_UNAVAILABLE), { kind: 'unavailable' }],
    ["the browser's own time-out", failWith(ERROR_CODES.TIMEOUT), { kind: 'unavailable' }],
  ])('reads %s', async (_case, answer, expected) => {
    browserAnswering(answer);
    await expect(currentPosition(15_000)).resolves.toEqual(expected);
  });

  it('gives up after the time given when the browser never answers', async () => {
    jest.useFakeTimers();
    browserAnswering(() => undefined);
    const position = currentPosition(15_000);
    jest.advanceTimersByTime(14_999);
    let settled = false;
    void position.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(position).resolves.toEqual({ kind: 'unavailable' });
  });

  it('says there is no position where the browser has no geolocation', async () => {
    await expect(currentPosition(15_000)).resolves.toEqual({ kind: 'unavailable' });
  });
});
