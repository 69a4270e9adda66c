import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SinglePrayerTimeWidget } from '@/features/current-prayer/presentation/single-prayer-time-widget';
import { AboutButton } from '@/features/about/presentation/about-button';
import { MonthlyTimesButton } from '@/features/monthly-times/presentation/monthly-times-button';
import { ReligiousDaysButton } from '@/features/religious-days/presentation/religious-days-button';
import { MultiPrayerTimeWidget } from '@/features/weekly-times/presentation/multi-prayer-time-widget';

/**
 * The main screen's content: the current prayer card above the weekly list, and the ways to the
 * month's table, the religious days and the app's sources under it. Each of the two
 * follows the prayer-times holder itself, so the page has nothing of its own to re-render for.
 */
export function HomePage(): ReactElement {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="home-page"
    >
      <View style={styles.card}>
        <SinglePrayerTimeWidget />
      </View>
      <MultiPrayerTimeWidget />
      <View style={styles.pages}>
        <MonthlyTimesButton />
        <ReligiousDaysButton />
        <AboutButton />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Start-aligned texts; the card and the weekly row still take the page's width.
  column: { alignItems: 'stretch' },
  card: { paddingHorizontal: 16, paddingTop: 8 },
  // The ways to the other pages, side by side as far as the width allows.
  pages: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    marginBottom: 24,
  },
});
