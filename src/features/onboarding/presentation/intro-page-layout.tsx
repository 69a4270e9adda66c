import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * One intro page: the illustration in the upper half, resting on its bottom edge; the title part
 * over the body part in the lower half, from its top, scrollable when taller.
 */
export function IntroPageLayout({
  illustration,
  title,
  body,
  testID,
}: {
  illustration: ReactNode;
  title: ReactNode;
  body: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.upper}>{illustration}</View>
      <ScrollView
        style={styles.lower}
        contentContainerStyle={styles.lowerContent}
        keyboardShouldPersistTaps="handled"
      >
        {title}
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  lower: { flex: 1 },
  lowerContent: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
});
