import { useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useStackNavigation } from '@/platform/navigation';
import { useModalLayer } from './use-modal-layer';

/**
 * A page over the main screen: "Geri" and its title (and the district it is of, where given) over
 * a scrolling body. Back, Escape and the button return, as they close a sheet.
 */
export function SubPage({
  title,
  subtitle = '',
  testID,
  children,
}: {
  title: string;
  subtitle?: string;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const colors = useAppColors();
  const pageRef = useRef<View>(null);
  useModalLayer(pageRef, () => navigation.goBack());
  return (
    <SafeAreaView
      ref={pageRef}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="Geri"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID={`${testID}-back`}
        >
          {CustomSvg.getSVG('assets/svg/left_arrow.svg', { fit: 'contain' })}
        </Pressable>
        <Text role="heading" aria-level={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.mutedText }]}>{subtitle}</Text>
        ) : null}
      </View>
      {/* Reachable with the keyboard, whose arrow keys then scroll it. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  back: { width: 44, height: 44, padding: 2 },
  title: { fontSize: 22, fontFamily: fontFamilyFor(700), marginTop: 8 },
  subtitle: { fontSize: 16, fontFamily: fontFamilyFor(600) },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24 },
});
