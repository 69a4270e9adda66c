import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exactAlarmSettings } from '@/platform/exact-alarms';
import { ALERTS_WHILE_OPEN_NOTE } from '@/platform/notifications';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import type { AlertReach } from '../alerts-state';

export const NO_DAYS_LEFT_LINE =
  'Kayıtlı vakit kalmadı. İnternete bağlanınca bildirimler yeniden planlanacak.';
export const EXACT_ALARM_BUTTON = 'Tam zamanında bildirim için izin ver';
export const EXACT_ALARM_LINE =
  'İzin verilmezse Android bildirimleri birkaç dakika geciktirebilir.';

/** The sheet's line for how far the alerts reach; null while none is known. */
export function reachLine(reach: AlertReach | null): string | null {
  if (reach === null) return null;
  return reach.until === null
    ? NO_DAYS_LEFT_LINE
    : `Bildirimler ${reach.until} tarihine kadar planlandı.`;
}

export const PLANNED_ALERTS_TITLE = 'Planlanan bildirimler';

/**
 * Under the switches, while alerts are on: the coming planned alerts and how far they reach,
 * where they come only while the app is open (the web), and where exact alarms need the user's
 * leave (Android 12 and later) the way to the system's page for it.
 */
export function AlertReachLines({
  reach,
  onError,
}: {
  reach: AlertReach | null;
  onError: (error: unknown) => void;
}): ReactElement {
  const [exactAlarms] = useState(exactAlarmSettings);
  const colors = useAppColors();
  const line = reachLine(reach);
  const lineStyle = [styles.line, { color: colors.text }];
  return (
    <View testID="alerts-reach">
      {reach ? (
        <>
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            {PLANNED_ALERTS_TITLE}
          </Text>
          {(reach.next ?? []).map((next, index) => (
            <Text key={index} style={lineStyle} testID="planned-alert">
              {next}
            </Text>
          ))}
        </>
      ) : null}
      {line ? <Text style={lineStyle}>{line}</Text> : null}
      {ALERTS_WHILE_OPEN_NOTE ? <Text style={lineStyle}>{ALERTS_WHILE_OPEN_NOTE}</Text> : null}
      {exactAlarms ? (
        <>
          <Pressable
            role="button"
            aria-label={EXACT_ALARM_BUTTON}
            onPress={() => void exactAlarms.open().catch(onError)}
            style={({ pressed }) => [
              styles.button,
              { borderColor: colors.outline },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.outline }]}>{EXACT_ALARM_BUTTON}</Text>
          </Pressable>
          <Text style={lineStyle}>{EXACT_ALARM_LINE}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontFamily: fontFamilyFor(600), marginTop: 16, marginBottom: 4 },
  line: { fontSize: 14, fontFamily: fontFamilyFor(500), marginVertical: 4 },
  button: {
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderRadius: 22,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontFamily: fontFamilyFor(700) },
});
