import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { LocationSheetLayerModule } from './load-location-sheet-layer';
import { LocationSheetHost, useLocationSheet } from './location-sheet-host';

// The layer's code arrives when the test says so, as a chunk over the network would; the layer
// itself only counts how often it is asked to show the sheet (the real one has its own tests in
// the main-screen suite).
let deliver: (module: LocationSheetLayerModule) => void = () => undefined;
const mockLoad = jest.fn(
  () =>
    new Promise<LocationSheetLayerModule>((resolve) => {
      deliver = resolve;
    }),
);
jest.mock('./load-location-sheet-layer', () => ({ loadLocationSheetLayer: () => mockLoad() }));

const present = jest.fn();

function FakeLayer({ onReady }: { onReady: (show: () => void) => void }): ReactElement {
  useEffect(() => onReady(present), [onReady]);
  return <Text>layer</Text>;
}
const layerModule: LocationSheetLayerModule = { default: FakeLayer };

function Page(): ReactElement {
  const { open, preload } = useLocationSheet();
  return (
    <>
      <Pressable testID="open" onPress={open} />
      <Pressable testID="preload" onPress={preload} />
    </>
  );
}

function renderHost() {
  render(
    <LocationSheetHost>
      <Page />
    </LocationSheetHost>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const arrive = () =>
  act(async () => {
    deliver(layerModule);
    await Promise.resolve();
  });

beforeEach(() => {
  mockLoad.mockClear();
  present.mockClear();
});

describe('LocationSheetHost', () => {
  it('loads nothing until asked, then once; an open after the load shows the sheet at once', async () => {
    renderHost();
    expect(mockLoad).not.toHaveBeenCalled();
    press('preload');
    press('preload');
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('layer')).toBeNull();
    await arrive();
    expect(screen.getByText('layer')).toBeTruthy();
    expect(present).not.toHaveBeenCalled();
    press('open');
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('shows the sheet once its code has arrived when opened before that', async () => {
    renderHost();
    press('open');
    press('open');
    expect(present).not.toHaveBeenCalled();
    await arrive();
    expect(present).toHaveBeenCalledTimes(1);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});
