import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { KeyView, type ViewKeyPress } from '@/platform/key-view';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { useLayoutScale } from '@/features/app/presentation/responsive-scale';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { colorToCss, randomColor } from '@/features/app/utils/methods/helper';
import type { ValueObject } from '@/features/app/utils/value/hash';
import { menuKeyStep, NO_KEYS } from './menu-keys';
import { FLOATING_LABEL_RISE, placeMenu, type FieldFrame } from './menu-placement';
import { useKeptChoice } from './use-kept-choice';

export const EMPTY_LIST_TEXT = 'Veri Bulunamadı';

const ROW_HEIGHT = 56;
const EMPTY_HEIGHT = 64;

export interface LocationPickerProps<T extends ValueObject> {
  /** The floating label: "Ülke Seçiniz", "Şehir Seçiniz" or "İlçe Seçiniz". */
  label: string;
  /** Offered in the order given. */
  items: readonly T[];
  /** Shown when the picker is created, and whenever a render supplies a different one. */
  selectedItem: T | null;
  /** The display text of an item: its country, city or district name. */
  nameOf: (item: T) => string;
  /** Runs once for every row the user chooses. */
  onChanged: (item: T) => void | Promise<void>;
  /** The field's test id; rows are `<testID>-item-<index>`, the empty text `<testID>-empty`. */
  testID: string;
}

/** The first character of `name`, upper-cased without regard to any language. */
export function badgeLetter(name: string): string {
  const [first = ''] = Array.from(name);
  return first.toUpperCase();
}

/** A drop-down field with an anchored, scrollable menu of location records. */
export function LocationPicker<T extends ValueObject>({
  label,
  items,
  selectedItem,
  nameOf,
  onChanged,
  testID,
}: LocationPickerProps<T>): ReactElement {
  const [choice, choose] = useKeptChoice(selectedItem);
  const [open, setOpen] = useState(false);
  const [field, setField] = useState<FieldFrame | null>(null);
  // A second tap on a row before the menu has gone must not choose twice.
  const acceptsChoice = useRef(false);
  const fieldRef = useRef<View>(null);
  const rows = useRef<(View | null)[]>([]);
  const keys = useRef(NO_KEYS);
  const scale = useLayoutScale();
  const colors = useAppColors();
  const { height: windowHeight } = useWindowDimensions();

  const openMenu = () => {
    acceptsChoice.current = true;
    setField(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => setField({ x, y, width, height }));
  };

  const closeMenu = () => {
    acceptsChoice.current = false;
    setOpen(false);
  };

  // With a keyboard, the menu opens on the chosen row.
  const measured = field !== null;
  useEffect(() => {
    if (!open || !measured) return;
    const active =
      choice === null
        ? 0
        : Math.max(
            0,
            items.findIndex((item) => item.equals(choice)),
          );
    keys.current = { ...NO_KEYS, active };
    // After the menu's window has put the focus on its first control.
    const frame = requestAnimationFrame(() => focusRow(rows.current[active]));
    return () => cancelAnimationFrame(frame);
    // Only when the menu has been placed: the choice and the list stay as they were opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, measured]);

  const onKey = (press: ViewKeyPress) => {
    const outcome = menuKeyStep(items.map(nameOf), keys.current, press.key, press.at);
    if (outcome.kind === 'ignore') return;
    press.preventDefault();
    if (outcome.kind === 'close') closeMenu();
    else if (outcome.kind === 'move') {
      keys.current = outcome.state;
      focusRow(rows.current[outcome.state.active]);
    } else {
      const item = items[outcome.index];
      if (item !== undefined) onRow(item);
    }
  };

  const onRow = (item: T) => {
    if (!acceptsChoice.current) return;
    closeMenu();
    choose(item);
    void onChanged(item);
  };

  const chosenName = choice === null ? '' : nameOf(choice);
  const contentHeight = items.length === 0 ? EMPTY_HEIGHT : items.length * ROW_HEIGHT;
  const placement = field && placeMenu(field, windowHeight, contentHeight, scale);
  const menuFrame: ViewStyle = placement
    ? {
        left: placement.left,
        width: placement.width,
        transform: [{ scale }],
        ...(placement.top === null
          ? { bottom: placement.bottom ?? 0, transformOrigin: 'bottom left' }
          : { top: placement.top, transformOrigin: 'top left' }),
      }
    : // Not measured yet: laid out but not seen, so a frame never shows it in the wrong place.
      { left: 0, top: 0, opacity: 0 };

  return (
    <View ref={fieldRef} collapsable={false}>
      <Pressable
        testID={testID}
        role="button"
        aria-expanded={open}
        onPress={openMenu}
        style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.fieldBorder }]}
      >
        {/* First, so that the field is named "Şehir Seçiniz ADANA": its label, then its choice. */}
        <Text
          style={[
            chosenName === '' && !open ? styles.restingLabel : styles.floatingLabel,
            { color: colors.mutedText, backgroundColor: colors.surface },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <Text style={[styles.choice, { color: colors.strongText }]} testID={`${testID}-value`}>
          {chosenName}
        </Text>
        <View style={styles.arrow}>
          {CustomSvg.getSVG(
            colors.dark ? 'assets/svg/down_arrow_night.svg' : 'assets/svg/down_arrow.svg',
            { fit: 'contain' },
          )}
        </View>
      </Pressable>
      {/* Drawn under the status bar, so its coordinates are the window's, as measured. */}
      {/* The menu's dialog is named after its picker. A tap beside it closes it, as Escape and
          the back action do: the backdrop is no Tab stop and nothing a screen reader lands on. */}
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={closeMenu}
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeMenu}
          testID={`${testID}-backdrop`}
          tabIndex={-1}
          accessible={false}
        />
        <KeyView
          style={[styles.menu, menuFrame, { backgroundColor: colors.surface }]}
          role="menu"
          aria-label={label}
          testID={`${testID}-menu`}
          onKey={onKey}
          onAccessibilityEscape={closeMenu}
        >
          <ScrollView style={{ maxHeight: placement?.maxHeight }} bounces>
            {items.length === 0 ? (
              <View style={styles.empty}>
                <Text
                  style={[styles.emptyText, { color: colors.strongText }]}
                  testID={`${testID}-empty`}
                >
                  {EMPTY_LIST_TEXT}
                </Text>
              </View>
            ) : (
              items.map((item, index) => (
                <LocationRow
                  key={`${index}:${nameOf(item)}`}
                  rowRef={(row) => {
                    rows.current[index] = row;
                  }}
                  name={nameOf(item)}
                  testID={`${testID}-item-${index}`}
                  onPress={() => onRow(item)}
                />
              ))
            )}
          </ScrollView>
        </KeyView>
      </Modal>
    </View>
  );
}

/** Gives a row the keyboard focus where the platform has one (the web build). */
function focusRow(row: View | null | undefined): void {
  (row as { focus?: () => void } | null | undefined)?.focus?.();
}

function LocationRow({
  name,
  testID,
  onPress,
  rowRef,
}: {
  name: string;
  testID: string;
  onPress: () => void;
  rowRef: (row: View | null) => void;
}): ReactElement {
  // Drawn anew on every render of the row.
  const badgeColor = colorToCss(randomColor());
  const colors = useAppColors();
  return (
    <Pressable
      ref={rowRef}
      testID={testID}
      role="menuitem"
      aria-label={name}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}-badge`}>
        <Text style={styles.badgeLetter}>{badgeLetter(name)}</Text>
      </View>
      <Text style={[styles.rowName, { color: colors.strongText }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const regular = fontFamilyFor(400);

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  choice: { flex: 1, fontSize: 16, fontFamily: regular },
  arrow: { width: 24, height: 24, marginLeft: 8 },
  floatingLabel: {
    position: 'absolute',
    left: 10,
    top: -FLOATING_LABEL_RISE,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    fontFamily: regular,
  },
  restingLabel: {
    position: 'absolute',
    left: 14,
    right: 42,
    fontSize: 16,
    fontFamily: regular,
  },
  menu: {
    position: 'absolute',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeLetter: { fontSize: 18, color: '#FFFFFF', fontFamily: regular },
  rowName: { flex: 1, fontSize: 18, fontFamily: regular },
  empty: { height: EMPTY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, textAlign: 'center', fontFamily: regular },
});
