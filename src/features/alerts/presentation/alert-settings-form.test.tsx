// The settings form over the real holder, the real preferences layer (the store package's own
// in-memory mock) and the phone's notifications adapter over jest-expo's mock of the native side.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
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

// Android 12 and later offer the system's page for exact alarms; these tests run as iOS.
let mockExactAlarmsOffered = false;
const mockOpenExactAlarms = jest.fn(() => Promise.resolve());
jest.mock('@/platform/exact-alarms', () => ({
  exactAlarmSettings: () => (mockExactAlarmsOffered ? { open: mockOpenExactAlarms } : null),
}));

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
      ['30 dk', true],
      ['45 dk', false],
      ['60 dk', false],
    ]);
    expect([isOn('Cuma hatırlatması'), isOn('Dini günleri hatırlat')]).toEqual([false, false]);
  });

  it('reads settings stored before the Friday reminder, and saves its choices with them', async () => {
    await renderForm({ enabled: true, prayers: ['ogle'], leadMinutes: 15 });
    expect(isOn('Ezan vakitlerinde bildir')).toBe(true);
    expect(radioOf('15 dk önce').props.accessibilityState).toEqual({ checked: true });

    fireEvent(switchOf('Cuma hatırlatması'), 'valueChange', true);
    fireEvent.press(radioOf('60 dk'));
    fireEvent(switchOf('Dini günleri hatırlat'), 'valueChange', true);
    await settle();
    expect(await stored()).toEqual({
      enabled: true,
      prayers: ['ogle'],
      leadMinutes: 15,
      friday: { enabled: true, leadMinutes: 60 },
      religiousDays: true,
    });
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
      friday: { enabled: false, leadMinutes: 30 },
      religiousDays: false,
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

  const ON = { enabled: true, prayers: ['ogle'], leadMinutes: 0 };
  const REACH = 'Bildirimler 17.03.2026 tarihine kadar planlandı.';
  const NONE_LEFT = 'Kayıtlı vakit kalmadı. İnternete bağlanınca bildirimler yeniden planlanacak.';
  const EXACT = 'İzin verilmezse Android bildirimleri birkaç dakika geciktirebilir.';
  const PLANNED = 'Planlanan bildirimler';

  it.each([
    { name: 'alerts off', settings: null, reach: null, exact: false, lines: [] },
    { name: 'no plan known yet', settings: ON, reach: null, exact: false, lines: [] },
    {
      name: 'a plan to 17.03',
      settings: ON,
      reach: { until: '17.03.2026', next: ['Bugün 12:54 Öğle', 'Yarın 12:54 Öğle'] },
      exact: false,
      lines: [PLANNED, 'Bugün 12:54 Öğle', 'Yarın 12:54 Öğle', REACH],
    },
    {
      name: 'no stored day left',
      settings: ON,
      reach: { until: null, next: [] },
      exact: false,
      lines: [PLANNED, NONE_LEFT],
    },
    {
      name: 'a plan on Android 12 or later',
      settings: ON,
      reach: { until: '17.03.2026' },
      exact: true,
      lines: [PLANNED, REACH, 'Tam zamanında bildirim için izin ver', EXACT],
    },
    { name: 'alerts off on Android 12', settings: null, reach: null, exact: true, lines: [] },
  ])('with $name says: $lines', async ({ settings, reach, exact, lines }) => {
    mockExactAlarmsOffered = exact;
    const cubit = await renderForm(settings);
    act(() => cubit.setReach(reach));
    await settle();
    const region = screen.queryByTestId('alerts-reach');
    const texts = region
      ? within(region)
          .queryAllByText(/.+/)
          .map((node) => node.props.children as string)
      : [];
    expect(texts).toEqual(lines);
  });

  it('opens the exact-alarm page from its button', async () => {
    mockExactAlarmsOffered = true;
    await renderForm(ON);
    fireEvent.press(screen.getByRole('button', { name: 'Tam zamanında bildirim için izin ver' }));
    expect(mockOpenExactAlarms).toHaveBeenCalledTimes(1);
  });
});
