/*
 * Renders LottieAnimation and judges it by the LottieView inside: its props show what would be
 * played, and its absence together with a call of onError shows a failure. Bundled cases hand over
 * the document itself. Remote cases hand over an address on a loopback HTTP server that runs for
 * the length of the second block.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { LottieAnimation } from '.';

/**
 * The 200 by 120 size gives the 5:3 ratio used in the fill case, and the expression in `x` is what
 * the download case searches for.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 120,
  layers: [{ ty: 4, ks: { o: { a: 0, k: 100, x: 'wiggle(1, 5)' } } }],
};

const player = () => screen.UNSAFE_queryByType(LottieView);

describe('LottieAnimation with a bundled animation', () => {
  it.each(['cover', 'contain'] as const)('plays it looping across its box with %s', (fit) => {
    render(<LottieAnimation source={animation} fit={fit} style={{ width: 100, height: 50 }} />);
    expect(player()?.props).toMatchObject({
      source: animation,
      autoPlay: true,
      loop: true,
      resizeMode: fit,
    });
  });

  it('stretches it to the box with fill', () => {
    render(<LottieAnimation source={animation} fit="fill" />);
    // The stretch is computed from the measured box, so there is no player before the first layout
    // event.
    expect(player()).toBeNull();
    // The top becomes (120 - 240) / 2 = -60 and the scale 120 / 240 = 0.5; shrinking about its
    // centre, the player then covers exactly 0 to 120.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 400, height: 120 } } });
    // At its own 5:3 the animation would be 240 high across 400; it is squeezed to 120.
    expect(StyleSheet.flatten(player()?.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      top: -60,
      width: 400,
      height: 240,
      transform: [{ scaleY: 0.5 }],
    });
  });

  it('shows nothing and reports when the player fails', () => {
    const onError = jest.fn();
    render(<LottieAnimation source={animation} onError={onError} />);
    const fail = player()?.props.onAnimationFailure as (message: string) => void;
    // The handler sets state, so act flushes the new render before the box is checked.
    act(() => fail('bad file'));
    expect(player()).toBeNull();
    expect(onError).toHaveBeenCalledWith(new Error('bad file'));
  });
});

describe('LottieAnimation with a remote animation', () => {
  let server: http.Server;
  let base = '';

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/welcome.json') {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(animation));
      } else if (request.url === '/list.json') {
        response.end('[1, 2, 3]');
      } else if (request.url === '/picture.json') {
        // Apart from this asset the document equals the one at /welcome.json, so only the picture
        // can cause the refusal.
        const picture = { id: 'pic', w: 16000, h: 16000, e: 1, p: 'data:image/png;base64,iVBO' };
        response.end(JSON.stringify({ ...animation, assets: [picture] }));
      } else {
        response.statusCode = 404;
        response.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('plays the downloaded document, without its expressions, never the address', async () => {
    const onError = jest.fn();
    render(<LottieAnimation source={{ uri: `${base}/welcome.json` }} onError={onError} />);
    expect(player()).toBeNull();
    await waitFor(() => expect(player()).not.toBeNull());
    const source = player()?.props.source as typeof animation;
    expect(source).toMatchObject({ w: 200, h: 120 });
    expect(JSON.stringify(source)).not.toContain('wiggle');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', '/missing.json'],
    ['JSON that is not an animation', '/list.json'],
    ['an animation with an embedded picture', '/picture.json'],
    ['an address that is not http', 'file:///welcome.json'],
  ])('shows nothing and reports %s', async (_case, path) => {
    const onError = jest.fn();
    // Joined here and not in the table, which is built before beforeAll has set `base`.
    const uri = path.startsWith('/') ? `${base}${path}` : path;
    render(<LottieAnimation source={{ uri }} onError={onError} />);
    // The box is empty during the download too, so checking it means something only after the
    // error has arrived.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(player()).toBeNull();
  });
});
