/*
 * Runs useAnimationData against a local HTTP service and judges it by the document returned, the
 * errors reported and the requests the service recorded. Faults set on the service delay or break
 * its answer. One service is shared by all the tests, so faults and recorded requests are cleared
 * before each one; the exact request counts depend on that.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import type { LottieSource } from './types';
import { useAnimationData } from './use-animation-data';

const WELCOME_PATH = '/animations/welcome.json';

let service: Service;
let welcomeUrl = '';

beforeAll(async () => {
  service = await startService({ port: 0 });
  // The path loses its leading slash because it is appended directly to the service's address.
  welcomeUrl = `${service.url}${WELCOME_PATH.slice(1)}`;
});

afterAll(() => service.close());

beforeEach(() => {
  service.clearFaults();
  service.clearRequests();
});

/**
 * The query is cut off before comparing, so a request for `?v=2` counts as a fetch of the same
 * file.
 */
const welcomeFetches = () =>
  service.requests.filter(({ path }) => path.split('?')[0] === WELCOME_PATH).length;

/**
 * Renders the hook the way a page does: a fresh source object and a fresh error callback on
 * every render, both for the same address.
 */
function renderWithFreshProps(onError: (error: Error) => void) {
  return renderHook(
    ({ uri }: { uri: string }) => {
      // The hook's effect depends on the address string and not on this object, so a new object
      // with the same address starts no download.
      const source: LottieSource = { uri };
      return useAnimationData(source, (error) => onError(error));
    },
    { initialProps: { uri: welcomeUrl } },
  );
}

describe('useAnimationData with the animation the service serves', () => {
  it('downloads it once per mount, however often the page renders, and plays it', async () => {
    const onError = jest.fn<void, [Error]>();
    const hook = renderWithFreshProps(onError);
    expect(hook.result.current).toBeNull();
    await waitFor(() => expect(hook.result.current).not.toBeNull());
    expect(hook.result.current).toMatchObject({ w: 400, h: 400 });
    expect(Array.isArray(hook.result.current?.layers)).toBe(true);

    const shown = hook.result.current;
    for (let render = 0; render < 3; render += 1) hook.rerender({ uri: welcomeUrl });
    // Compares identity, not content: a document replaced by an equal copy would fail here.
    expect(hook.result.current).toBe(shown);
    expect(welcomeFetches()).toBe(1);

    // A new mount is a new download.
    hook.unmount();
    const again = renderWithFreshProps(onError);
    await waitFor(() => expect(again.result.current).not.toBeNull());
    expect(welcomeFetches()).toBe(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('never shows the document of an earlier address once the address has changed', async () => {
    const hook = renderWithFreshProps(jest.fn());
    await waitFor(() => expect(hook.result.current).not.toBeNull());
    // The delay keeps the second download pending, so the old document would be noticed if it were
    // still returned.
    service.setFault(WELCOME_PATH, { delayMs: 200 });
    hook.rerender({ uri: `${welcomeUrl}?v=2` });
    // Null straight after the render: the hook compares the address stored with the document to
    // the current one, without waiting for an effect.
    expect(hook.result.current).toBeNull();
    await waitFor(() => expect(hook.result.current).not.toBeNull());
    expect(welcomeFetches()).toBe(2);
  });
});

describe('useAnimationData when the download fails', () => {
  it.each([
    ['a missing file', { status: 404, body: { title: 'Karşılama animasyonu bulunamadı.' } }],
    ['a server error', { status: 500 }],
    ['a cut-off JSON text', { malformedJson: true }],
    ['a closed connection', { dropConnection: true }],
  ])('stays empty after %s, reports it once and does not ask again', async (_case, fault) => {
    service.setFault(WELCOME_PATH, fault);
    const onError = jest.fn<void, [Error]>();
    const hook = renderWithFreshProps(onError);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    // The address is unchanged, so the effect does not run again and the failure stays final for
    // this mount.
    hook.rerender({ uri: welcomeUrl });
    expect(hook.result.current).toBeNull();
    expect(welcomeFetches()).toBe(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
