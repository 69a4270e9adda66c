import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IntroPager } from './intro-pager';

// The browser's pager is plain React Native; the native one needs a device.
jest.mock('@/platform/pager', () => jest.requireActual<object>('@/platform/pager/index.web'));

function showPager() {
  render(<IntroPager pages={[<Text key="one">Bir</Text>, <Text key="two">İki</Text>]} />);
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
}

/** Which dot is the wide one: the position of 'intro-dot-current' among the dots. */
function currentDot(): number {
  const dots = screen.getAllByTestId(/^intro-dot(-current)?$/);
  return dots.findIndex((dot) => dot.props.testID === 'intro-dot-current');
}

function controls() {
  return {
    back: screen.queryByTestId('intro-back') !== null,
    next: screen.queryByTestId('intro-next') !== null,
    dot: currentDot(),
  };
}

describe('IntroPager', () => {
  it('starts on page one with only the next control and the first dot wide', () => {
    showPager();
    expect(controls()).toEqual({ back: false, next: true, dot: 0 });
  });

  it('pages forward and back with the controls, which are inactive while the change animates', async () => {
    showPager();
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.getByTestId('intro-next')).toBeDisabled();
    await waitFor(() => expect(controls()).toEqual({ back: true, next: false, dot: 1 }));
    expect(screen.getByTestId('intro-back')).toBeEnabled();

    fireEvent.press(screen.getByTestId('intro-back'));
    expect(screen.getByTestId('intro-back')).toBeDisabled();
    await waitFor(() => expect(controls()).toEqual({ back: false, next: true, dot: 0 }));
  });

  it('follows a swipe: the page mostly in view is the current one', () => {
    showPager();
    const scroller = screen.getByTestId('intro-pager-pages');
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 230, y: 0 } } });
    expect(controls()).toEqual({ back: true, next: false, dot: 1 });
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 190, y: 0 } } });
    expect(controls()).toEqual({ back: false, next: true, dot: 0 });
  });
});
