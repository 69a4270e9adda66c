// The settings form over the real holder, the real preferences layer (the store package's own
// in-memory mock) and the phone's notifications adapter over jest-expo's mock of the native side.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

import {
  currentAlertPermission,
  PERMISSION_HELP,
  requestAlertPermission,
} from '@/platform/notifications';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { ALERT_SETTINGS_KEY } from '../alert-settings-store';
import { AlertsCubit, UNSUPPORTED_NOTICE } from '../alerts-cubit';
import { AlertSettingsForm } from './alert-settings-form';

const permissions = NotificationPermissionsModule as unknown as Record<string, jest.Mock>;

async function renderForm(stored: object | null = null) {
  const prefs = await loadFreshPreferences(
    stored ? { [ALERT_SETTINGS_KEY]: JSON.stringify(stored) } : {},
  );
  const cubit = new AlertsCubit(prefs, {
    request: requestAlertPermission,
    current: currentAlertPermission,
    help: PERMISSION_HELP,
  });
  render(<AlertSettingsForm cubit={cubit} />);
  return cubit;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
const radioOf = (name: string) => screen.getByRole('radio', { name });
const isOn = (name: string) => switchOf(name).props.value as boolean;
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(ALERT_SETTINGS_KEY)) ?? 'null') as unknown;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AlertSettingsForm', () => {
  it('starts off, with the five prayers chosen, Güneş not, at their time; every control named', async () => {
    await renderForm();
    expect(screen.getByRole('header', { name: 'Bildirimler' })).toBeTruthy();
    expect(isOn('Ezan vakitlerinde bildir')).toBe(false);
    expect(
      ['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'].map((name) => [name, isOn(name)]),
    ).toEqual([
      ['İmsak', true],
      ['Güneş', false],
      ['Öğle', true],
      ['İkindi', true],
      ['Akşam', true],
      ['Yatsı', true],
    ]);
    expect(
      screen
        .getAllByRole('radio')
        .map((radio) => [
          radio.props.accessibilityLabel as string,
          (radio.props.accessibilityState as { checked: boolean }).checked,
        ]),
    ).toEqual([
      ['Vaktinde', true],
      ['5 dk önce', false],
      ['10 dk önce', false],
      ['15 dk önce', false],
      ['30 dk önce', false],
      ['45 dk önce', false],
    ]);
  });

  it('reads and saves the choices in the preferences', async () => {
    await renderForm({ enabled: true, prayers: ['gunes', 'yatsi'], leadMinutes: 30 });
    expect(isOn('Ezan vakitlerinde bildir')).toBe(true);
    expect(isOn('Güneş')).toBe(true);
    expect(isOn('Öğle')).toBe(false);
    expect(radioOf('30 dk önce').props.accessibilityState).toEqual({ checked: true });

    fireEvent(switchOf('Öğle'), 'valueChange', true);
    fireEvent.press(radioOf('5 dk önce'));
    await settle();
    expect(radioOf('5 dk önce').props.accessibilityState).toEqual({ checked: true });
    expect(await stored()).toEqual({
      enabled: true,
      prayers: ['gunes', 'ogle', 'yatsi'],
      leadMinutes: 5,
    });
  });

  it.each([
    ['granted', () => ({ granted: true, canAskAgain: true, status: 'granted' }), true, null],
    [
      'refused',
      () => ({ granted: false, canAskAgain: true, status: 'denied' }),
      false,
      PERMISSION_HELP,
    ],
    [
      'not available on this device',
      () => {
        throw new Error('The native notifications module is missing');
      },
      false,
      UNSUPPORTED_NOTICE,
    ],
  ])('turning alerts on asks for permission: %s', async (_, answer, on, notice) => {
    permissions.getPermissionsAsync.mockImplementation(() =>
      Promise.resolve({ granted: false, canAskAgain: true, status: 'undetermined' }),
    );
    permissions.requestPermissionsAsync.mockImplementation(() => Promise.resolve().then(answer));
    const cubit = await renderForm();
    // The holder reports what went wrong to its observer, not to the screen.
    jest.spyOn(cubit, 'addError').mockImplementation(() => undefined);
    fireEvent(switchOf('Ezan vakitlerinde bildir'), 'valueChange', true);
    await settle();
    expect(isOn('Ezan vakitlerinde bildir')).toBe(on);
    expect(screen.queryByTestId('alerts-notice')?.props.children ?? null).toBe(notice);
    expect(((await stored()) as { enabled: boolean } | null)?.enabled ?? false).toBe(on);
  });
});
