/*
 * Renders `LocationPicker` with three cities and drives it through its test ids. The first group
 * covers the open menu: its rows, choosing and closing. The second renders the picker again with
 * other props to see when the user's choice survives and when the supplied item replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CityModel } from '@/features/home/models';
import { LocationPicker } from './location-picker';

const ADANA = new CityModel('ADANA', '500');
const ANKARA = new CityModel('ANKARA', '506');
/**
 * Lower case on purpose, so that the badge test can tell an upper-cased letter from a copied one.
 */
const IZMIR = new CityModel('izmir', '540');
const CITIES = [ADANA, ANKARA, IZMIR];

/**
 * Props left out fall back to the full list, no selection and a fresh mock.
 */
function picker(props: {
  items?: readonly CityModel[];
  selected?: CityModel | null;
  onChanged?: jest.Mock;
}) {
  return (
    <LocationPicker
      label="Şehir Seçiniz"
      items={props.items ?? CITIES}
      selectedItem={props.selected ?? null}
      nameOf={(city) => city.cityName}
      onChanged={props.onChanged ?? jest.fn()}
      testID="city-picker"
    />
  );
}

/**
 * The name shown in the closed field, an empty string when nothing is chosen.
 */
const shownChoice = () => screen.getByTestId('city-picker-value').props.children as string;

/**
 * Opens the menu first, because the rows are found only while it is open.
 */
function choose(index: number) {
  fireEvent.press(screen.getByTestId('city-picker'));
  fireEvent.press(screen.getByTestId(`city-picker-item-${index}`));
}

describe('LocationPicker menu', () => {
  it('shows "Veri Bulunamadı" and no rows for an empty list', () => {
    render(picker({ items: [] }));
    fireEvent.press(screen.getByTestId('city-picker'));
    expect(screen.getByText('Veri Bulunamadı')).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('lists every name in order with its upper-cased first letter in the badge', () => {
    render(picker({}));
    fireEvent.press(screen.getByTestId('city-picker'));
    const rows = screen.getAllByRole('menuitem');
    // `Pressable` hands the row's `aria-label` down as `accessibilityLabel`, so that is the prop
    // to read here.
    expect(rows.map((row) => row.props.accessibilityLabel as string)).toEqual([
      'ADANA',
      'ANKARA',
      'izmir',
    ]);
    // Language-independent: "i" becomes "I", not the Turkish dotted "İ".
    expect(screen.getByTestId('city-picker-item-2-badge')).toHaveTextContent('I');
    expect(screen.getByTestId('city-picker-item-0-badge')).toHaveTextContent('A');
  });

  it('runs the change action once with the chosen record and closes the menu', () => {
    const onChanged = jest.fn();
    render(picker({ onChanged }));
    fireEvent.press(screen.getByTestId('city-picker'));
    // Held before the first press, since the row can no longer be looked up once the menu has
    // closed.
    const row = screen.getByTestId('city-picker-item-1');
    fireEvent.press(row);
    // A second tap that lands before the menu has gone chooses nothing.
    fireEvent.press(row);
    // One call with one argument: this fails both on a second call and on another record.
    expect(onChanged.mock.calls).toEqual([[ANKARA]]);
    expect(shownChoice()).toBe('ANKARA');
    expect(screen.queryByTestId('city-picker-item-1')).toBeNull();
  });

  it('closes on a tap outside the menu without choosing', () => {
    const onChanged = jest.fn();
    render(picker({ selected: ADANA, onChanged }));
    fireEvent.press(screen.getByTestId('city-picker'));
    fireEvent.press(screen.getByTestId('city-picker-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownChoice()).toBe('ADANA');
  });
});

describe('LocationPicker choice across renders', () => {
  it('starts with the supplied item', () => {
    render(picker({ selected: ANKARA }));
    expect(shownChoice()).toBe('ANKARA');
  });

  it('keeps the user’s choice when a render supplies an equal item again', () => {
    const { rerender } = render(picker({ selected: ADANA }));
    choose(2);
    // A new but equal record, as a holder's new state would carry.
    rerender(picker({ selected: new CityModel('ADANA', '500'), items: [...CITIES] }));
    // The supplied item still equals ADANA, so the choice of row 2 stays.
    expect(shownChoice()).toBe('izmir');
  });

  it('shows a different supplied item, then keeps the next choice again', () => {
    const { rerender } = render(picker({ selected: ADANA }));
    choose(2);
    // ANKARA differs from the ADANA supplied before, so it replaces the chosen izmir.
    rerender(picker({ selected: ANKARA }));
    expect(shownChoice()).toBe('ANKARA');
    choose(0);
    // ANKARA is supplied a second time and counts as unchanged, so the user's ADANA stays.
    rerender(picker({ selected: ANKARA }));
    expect(shownChoice()).toBe('ADANA');
  });

  it('shows none when the supplied item goes away', () => {
    const { rerender } = render(picker({ selected: ADANA }));
    // Going from ADANA to null is also a change, and it clears the field.
    rerender(picker({ selected: null, items: [] }));
    expect(shownChoice()).toBe('');
  });
});
