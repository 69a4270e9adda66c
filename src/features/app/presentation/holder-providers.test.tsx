import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { configureDependencyInjection, serviceLocator } from '../utils/dependency/di';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  PrayertimelineCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { MainScreenSchedule } from '@/features/home/clock/main-screen-schedule';
import { AppHolderProviders, PROVIDED_HOLDERS, useHolder } from './holder-providers';

const providedHolderTypes = [
  CountryCubit,
  CityCubit,
  DistrictCubit,
  PrayerTimeCubit,
  SaveTimesCubit,
  PrayertimelineCubit,
  MainScreenSchedule,
];

beforeEach(async () => {
  serviceLocator.reset();
  await configureDependencyInjection();
});

function AsksFor({ onHolder }: { onHolder: (holder: CountryCubit) => void }): ReactElement {
  onHolder(useHolder(CountryCubit));
  return <Text>ok</Text>;
}

describe('AppHolderProviders', () => {
  it('provides every provided holder under the name its class carries', () => {
    expect(providedHolderTypes.map((type) => type.holderName)).toEqual(PROVIDED_HOLDERS);
  });

  it('creates no holder that no view asks for', () => {
    render(
      <AppHolderProviders>
        <Text>ok</Text>
      </AppHolderProviders>,
    );
    expect(screen.getByText('ok')).toBeTruthy();
    expect(providedHolderTypes.filter((type) => serviceLocator.isCreated(type))).toEqual([]);
  });

  it('hands out the registry’s single instance, and only the one asked for', () => {
    const seen: CountryCubit[] = [];
    const { rerender } = render(
      <AppHolderProviders>
        <AsksFor onHolder={(holder) => seen.push(holder)} />
      </AppHolderProviders>,
    );
    rerender(
      <AppHolderProviders>
        <AsksFor onHolder={(holder) => seen.push(holder)} />
      </AppHolderProviders>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(serviceLocator.get(CountryCubit));
    expect(seen[1]).toBe(seen[0]);
    expect(serviceLocator.isCreated(CityCubit)).toBe(false);
    expect(serviceLocator.isCreated(PrayertimelineCubit)).toBe(false);
  });

  it('refuses a lookup without a provider above', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AsksFor onHolder={() => undefined} />)).toThrow(
      'No CountryCubit provider above this view',
    );
    consoleError.mockRestore();
  });
});
