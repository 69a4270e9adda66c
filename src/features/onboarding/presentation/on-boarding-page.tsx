import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { welcomeAnimationUrl } from '@/settings';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { lazyCoreView } from '@/features/app/presentation/app-core-parts';
import { StartUpGate } from '@/features/app/presentation/start-up-gate';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { IntroIllustration } from './intro-illustration';
import { IntroPageLayout } from './intro-page-layout';
import { IntroPager } from './intro-pager';

const timeImage = require('@assets/images/time.png') as number;

/** The page that chooses the location and saves it: it comes with the app's core. */
const OnBoardingLocationPage = lazyCoreView('OnBoardingLocationPage');

/**
 * The first screen until a location has been saved: a welcome page, then the page that chooses
 * the location and saves it (on-boarding-location-page.tsx). The welcome page needs nothing of
 * start-up (on a first visit to the web app it shows before start-up is done); until start-up is
 * done and the location page's code has loaded, a spinner stands in for that page.
 */
export function OnBoardingPage(): ReactElement {
  const colors = useAppColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="on-boarding-page">
      <IntroPager
        pages={[
          pageOne(colors),
          <StartUpGate
            key="location"
            fallback={
              <View style={styles.loading} testID="intro-page-location-loading">
                <ActivityIndicator aria-label="Yükleniyor" color={colors.strongText} />
              </View>
            }
          >
            <OnBoardingLocationPage />
          </StartUpGate>,
        ]}
      />
    </View>
  );
}

function pageOne(colors: AppColors): ReactElement {
  return (
    <IntroPageLayout
      key="welcome"
      testID="intro-page-welcome"
      illustration={
        <IntroIllustration
          animation={{ uri: welcomeAnimationUrl }}
          fit="contain"
          image={timeImage}
          testID="welcome-illustration"
        />
      }
      title={welcomeTitle(colors)}
      body={
        <Text style={[styles.body, { color: colors.strongText }]}>
          Namaz vakitlerini yaşadığınız bölgeyi seçtikten sonra kolaylıkla takip edebilirsiniz.
        </Text>
      }
    />
  );
}

function welcomeTitle(colors: AppColors): ReactElement {
  const color = { color: colors.strongText };
  return (
    <View style={styles.welcomeTitle}>
      <Text style={[styles.hello, color]}>MERHABA!</Text>
      <Text style={[styles.welcome, color]}>Sorvane uygulamasına hoş geldiniz.</Text>
    </View>
  );
}

const bold = fontFamilyFor(700);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  welcomeTitle: { alignItems: 'center', marginBottom: 12 },
  hello: { fontSize: 30, fontFamily: bold, textAlign: 'center' },
  welcome: { fontSize: 18, fontFamily: bold, textAlign: 'center' },
  body: { fontSize: 15, fontFamily: fontFamilyFor(400), textAlign: 'center' },
});
