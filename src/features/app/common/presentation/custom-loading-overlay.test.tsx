/*
 * Renders the loading overlay and checks its size, its colours and its hold on the back action.
 * The platform's back handler is replaced by a list of listeners that the tests can press
 * themselves, so mounting and unmounting the overlay shows up as entries in that list.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LottieAnimation } from '@/platform/lottie';
import { CustomLoadingOverlay } from './custom-loading-overlay';

// The system back action as the platform delivers it: to the newest listener first, until one
// consumes it; nothing consumed means the route is left.
const mockBackListeners: (() => boolean)[] = [];
// Jest hoists this call above the imports and lets the factory use only outer variables whose
// names begin with "mock". The list is touched only when a listener is added, by which time it
// exists.
jest.mock('@/platform/back-handler', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBackListeners.push(handler);
    return () => mockBackListeners.splice(mockBackListeners.indexOf(handler), 1);
  },
}));
/**
 * Copies the list first because reverse works in place; some stops at the first listener that
 * returns true, and gives false for an empty list.
 */
const pressBack = () => [...mockBackListeners].reverse().some((listener) => listener());

const loadingAnimation = require('@assets/animations/loading.json') as object;

beforeAll(() => {
  // A fixed width makes the expected height exact: 400 × 0.6 = 240.
  Dimensions.set({
    window: { width: 400, height: 800, scale: 1, fontScale: 1 },
    screen: { width: 400, height: 800, scale: 1, fontScale: 1 },
  });
});

describe('CustomLoadingOverlay', () => {
  it('stretches the loading animation over a box as wide as the screen and 0.6 of it high', () => {
    render(<CustomLoadingOverlay color="rgba(0, 0, 0, 0.2)" opacity={1} />);
    const animation = screen.UNSAFE_getByType(LottieAnimation);
    expect(StyleSheet.flatten(animation.props.style)).toMatchObject({ width: 400, height: 240 });
    expect(animation.props).toMatchObject({ fit: 'fill', source: loadingAnimation });
  });

  it('paints the backdrop colour and applies the opacity to the whole', () => {
    render(<CustomLoadingOverlay color="rgba(0, 0, 0, 0.2)" opacity={0.5} />);
    const surface = screen.root;
    const area = surface.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(surface.props.style as ViewStyle)).toMatchObject({
      flex: 1,
      opacity: 0.5,
    });
    expect(StyleSheet.flatten(area.props.style as ViewStyle)).toMatchObject({
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
    });
  });

  it('refuses the back action while it is shown, and only then', () => {
    render(<CustomLoadingOverlay color="rgba(0, 0, 0, 0.2)" opacity={1} />);
    expect(pressBack()).toBe(true);
    expect(screen.UNSAFE_queryByType(LottieAnimation)).not.toBeNull();
    // Unmounting runs the effect's cleanup, which takes the listener out of the list.
    screen.unmount();
    expect(pressBack()).toBe(false);
  });
});
