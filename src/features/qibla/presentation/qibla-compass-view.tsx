import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { announceChange } from '@/platform/live-announcement';
import { useReducedMotion } from '@/platform/reduced-motion';
import { useTurning } from '@/platform/turning-view';
import { QiblaCompass } from '../qibla-compass';
import { QiblaDial } from './qibla-dial';

const ALLOW_LABEL = 'Pusulayı kullan';

/**
 * The dial and its one line, for the qibla `bearing`. The dial turns at every heading without
 * a render; the line renders when its text changes; a screen reader hears it through a polite
 * live region (announced on iOS, which has none) at most once a second.
 */
export function QiblaCompassView({
  bearing,
  colors,
}: {
  bearing: number;
  colors: AppColors;
}): ReactElement {
  const turning = useTurning();
  const [allow, setAllow] = useState<(() => void) | null>(null);
  const [compass] = useState(
    () => new QiblaCompass(bearing, turning, (asked) => setAllow(() => asked)),
  );
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    compass.setReducedMotion(reducedMotion);
  }, [compass, reducedMotion]);
  useEffect(() => compass.start(), [compass]);
  const line = useSyncExternalStore(compass.subscribeLine, compass.getLine);
  const spoken = useSyncExternalStore(compass.subscribeSpoken, compass.getSpoken);
  useEffect(() => announceChange(spoken), [spoken]);
  const hasHeading = line.kind === 'turn' || line.kind === 'calibrate';

  return (
    <View>
      {hasHeading ? (
        <QiblaDial
          bearing={bearing}
          turning={turning}
          dark={colors.dark}
          pointerColor={colors.accent}
        />
      ) : null}
      {line.kind === 'waiting' ? null : (
        <Text
          aria-hidden
          style={[
            styles.line,
            { color: line.kind === 'turn' && line.facing ? colors.accent : colors.text },
          ]}
          testID="qibla-line"
        >
          {line.text}
        </Text>
      )}
      <Text aria-live="polite" style={styles.spoken} testID="qibla-spoken">
        {spoken}
      </Text>
      {allow ? (
        <Pressable
          role="button"
          aria-label={ALLOW_LABEL}
          onPress={() => {
            // Asked again should the browser still refuse.
            setAllow(null);
            allow();
          }}
          style={[styles.allow, { borderColor: colors.outline }]}
          testID="qibla-allow"
        >
          <Text style={[styles.allowText, { color: colors.outline }]}>{ALLOW_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 18,
    fontFamily: fontFamilyFor(700),
    textAlign: 'center',
    marginTop: 8,
    minHeight: 48,
  },
  // In the accessibility tree, drawn nowhere.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  allow: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1.5,
    justifyContent: 'center',
    marginTop: 12,
  },
  allowText: { fontSize: 16, fontFamily: fontFamilyFor(700) },
});
