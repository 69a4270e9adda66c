import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import { KeyView, type ViewKeyPress } from '@/platform/key-view';
import { tabStop } from '@/platform/tab-stop';
import { ALERT_PRAYERS, FRIDAY_LEAD_TIMES, LEAD_TIMES } from '../alert-prayers';
import type { AlertsCubit } from '../alerts-cubit';
import { AlertReachLines } from './alert-reach-lines';

function SwitchRow({
  label,
  value,
  onChange,
  strong = false,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  strong?: boolean;
}): ReactElement {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Text
        style={[
          strong ? styles.strongLabel : styles.label,
          styles.rowLabel,
          { color: colors.text },
        ]}
      >
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.accent, false: colors.switchOff }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const FRIDAY_LEAD_LABEL = 'Cuma namazından ne kadar önce?';

/**
 * A choice of minutes ("Ne zaman bildirilsin?"): one stop for the keyboard (the chosen time),
 * whose arrow keys move the choice, as a radio group does.
 */
function LeadTimeGroup({
  label,
  options,
  minutes,
  onChoose,
}: {
  label: string;
  options: typeof LEAD_TIMES;
  minutes: number;
  onChoose: (minutes: number) => void;
}): ReactElement {
  const radios = useRef<(View | null)[]>([]);
  const colors = useAppColors();
  const chosen = options.findIndex((lead) => lead.minutes === minutes);
  const onKey = (press: ViewKeyPress) => {
    const step = NEXT_KEYS.has(press.key) ? 1 : PREVIOUS_KEYS.has(press.key) ? -1 : 0;
    if (step === 0) return;
    press.preventDefault();
    const next = (Math.max(chosen, 0) + step + options.length) % options.length;
    onChoose(options[next].minutes);
    radios.current[next]?.focus();
  };
  return (
    <KeyView
      style={styles.leads}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      onKey={onKey}
    >
      {options.map((lead, index) => {
        const checked = index === chosen;
        return (
          <Pressable
            key={lead.minutes}
            ref={(radio) => {
              radios.current[index] = radio;
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={lead.label}
            // The chosen time is the group's one Tab stop (the first, before any is chosen).
            {...tabStop(checked || (chosen < 0 && index === 0))}
            onPress={() => onChoose(lead.minutes)}
            style={[
              styles.lead,
              { borderColor: checked ? colors.accent : colors.line },
              checked ? { backgroundColor: colors.accent } : null,
            ]}
          >
            <Text
              style={[
                checked ? styles.leadTextChecked : styles.leadText,
                { color: checked ? colors.onAccent : colors.text },
              ]}
            >
              {lead.label}
            </Text>
          </Pressable>
        );
      })}
    </KeyView>
  );
}

/** The alert settings: on or off, which times, how long before; every change is saved at once. */
export function AlertSettingsForm({ cubit }: { cubit: AlertsCubit }): ReactElement {
  const { settings, notice, reach } = useHolderState(cubit);
  const report = (error: unknown) => cubit.addError(error);
  const colors = useAppColors();
  return (
    <View testID="alerts-form">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Bildirimler
      </Text>
      <SwitchRow
        label="Ezan vakitlerinde bildir"
        value={settings.enabled}
        onChange={(on) => void cubit.setEnabled(on).catch(report)}
        strong
      />
      {/* Mounted before its text comes, so that a screen reader announces the text. */}
      <View role="alert" aria-live="assertive" testID="alerts-notice-region">
        {notice ? (
          <Text style={[styles.notice, { color: colors.errorText }]} testID="alerts-notice">
            {notice}
          </Text>
        ) : null}
      </View>
      {ALERT_PRAYERS.map((prayer) => (
        <SwitchRow
          key={prayer.key}
          label={prayer.name}
          value={settings.prayers.includes(prayer.key)}
          onChange={(on) => void cubit.setPrayer(prayer.key, on).catch(report)}
        />
      ))}
      <Text style={[styles.groupLabel, { color: colors.text }]}>Ne zaman bildirilsin?</Text>
      <LeadTimeGroup
        label="Ne zaman bildirilsin?"
        options={LEAD_TIMES}
        minutes={settings.leadMinutes}
        onChoose={(minutes) => void cubit.setLeadMinutes(minutes).catch(report)}
      />
      <View style={styles.section}>
        <SwitchRow
          label="Cuma hatırlatması"
          value={settings.friday.enabled}
          onChange={(on) => void cubit.setFridayReminder(on).catch(report)}
        />
        <LeadTimeGroup
          label={FRIDAY_LEAD_LABEL}
          options={FRIDAY_LEAD_TIMES}
          minutes={settings.friday.leadMinutes}
          onChoose={(minutes) => void cubit.setFridayLeadMinutes(minutes).catch(report)}
        />
        <SwitchRow
          label="Dini günleri hatırlat"
          value={settings.religiousDays}
          onChange={(on) => void cubit.setReligiousDays(on).catch(report)}
        />
      </View>
      {settings.enabled ? <AlertReachLines reach={reach} onError={report} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    textAlign: 'center',
    marginBottom: 8,
  },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The label wraps beside the switch instead of running under it.
  rowLabel: { flexShrink: 1, marginRight: 12 },
  label: { fontSize: 16, fontFamily: fontFamilyFor(500) },
  strongLabel: { fontSize: 17, fontFamily: fontFamilyFor(700) },
  notice: {
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    marginVertical: 6,
  },
  groupLabel: {
    fontSize: 16,
    fontFamily: fontFamilyFor(600),
    marginTop: 12,
    marginBottom: 8,
  },
  leads: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  section: { marginTop: 16 },
  lead: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
  },
  leadText: { fontSize: 15, fontFamily: fontFamilyFor(500) },
  leadTextChecked: { fontSize: 15, fontFamily: fontFamilyFor(700) },
});
