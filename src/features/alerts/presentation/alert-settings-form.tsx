import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import { ALERT_PRAYERS, LEAD_TIMES } from '../alert-prayers';
import type { AlertsCubit } from '../alerts-cubit';

const GREEN = '#2E9E5B';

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
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.strongLabel : styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: GREEN, false: '#C8C8C8' }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

/** The alert settings: on or off, which times, how long before; every change is saved at once. */
export function AlertSettingsForm({ cubit }: { cubit: AlertsCubit }): ReactElement {
  const { settings, notice } = useHolderState(cubit);
  const report = (error: unknown) => cubit.addError(error);
  return (
    <View testID="alerts-form">
      <Text style={styles.title} accessibilityRole="header">
        Bildirimler
      </Text>
      <SwitchRow
        label="Ezan vakitlerinde bildir"
        value={settings.enabled}
        onChange={(on) => void cubit.setEnabled(on).catch(report)}
        strong
      />
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="alerts-notice">
          {notice}
        </Text>
      ) : null}
      {ALERT_PRAYERS.map((prayer) => (
        <SwitchRow
          key={prayer.key}
          label={prayer.name}
          value={settings.prayers.includes(prayer.key)}
          onChange={(on) => void cubit.setPrayer(prayer.key, on).catch(report)}
        />
      ))}
      <Text style={styles.groupLabel}>Ne zaman bildirilsin?</Text>
      <View
        style={styles.leads}
        accessibilityRole="radiogroup"
        accessibilityLabel="Ne zaman bildirilsin?"
      >
        {LEAD_TIMES.map((lead) => {
          const checked = settings.leadMinutes === lead.minutes;
          return (
            <Pressable
              key={lead.minutes}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={lead.label}
              onPress={() => void cubit.setLeadMinutes(lead.minutes).catch(report)}
              style={[styles.lead, checked ? styles.leadChecked : null]}
            >
              <Text style={checked ? styles.leadTextChecked : styles.leadText}>{lead.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    color: 'rgba(66, 66, 66, 0.9)',
    textAlign: 'center',
    marginBottom: 8,
  },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 16, fontFamily: fontFamilyFor(500), color: 'rgba(66, 66, 66, 0.9)' },
  strongLabel: { fontSize: 17, fontFamily: fontFamilyFor(700), color: 'rgba(66, 66, 66, 0.9)' },
  notice: {
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    color: '#B3261E',
    marginVertical: 6,
  },
  groupLabel: {
    fontSize: 16,
    fontFamily: fontFamilyFor(600),
    color: 'rgba(66, 66, 66, 0.9)',
    marginTop: 12,
    marginBottom: 8,
  },
  leads: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  lead: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#C8C8C8',
  },
  leadChecked: { backgroundColor: GREEN, borderColor: GREEN },
  leadText: { fontSize: 15, fontFamily: fontFamilyFor(500), color: 'rgba(66, 66, 66, 0.9)' },
  leadTextChecked: { fontSize: 15, fontFamily: fontFamilyFor(700), color: '#FFFFFF' },
});
