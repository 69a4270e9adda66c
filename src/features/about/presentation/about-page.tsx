import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SubPage } from '@/features/app/common/presentation/sub-page';
import { useAppColors, type AppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { appLicences, librariesByLicence, packageText, type PackageEntry } from '../app-licences';

export const ABOUT_TITLE = 'Hakkında';

/** Where the service's answers come from, with the licences of the data. */
const SOURCES: readonly {
  readonly title: string;
  readonly lines: readonly string[];
  readonly packages: 'places' | 'times' | 'calendar';
}[] = [
  {
    title: 'Yerler',
    lines: [
      'Yer adları ve koordinatları: GeoNames (geonames.org), Creative Commons Atıf 4.0 (CC BY 4.0) lisansıyla.',
      'Saat dilimi sınırları: timezone-boundary-builder, OpenStreetMap katkıcılarının verisinden; Open Database License (ODbL) lisansıyla, geo-tz paketi aracılığıyla.',
    ],
    packages: 'places',
  },
  {
    title: 'Vakitler',
    lines: [
      "Namaz vakitleri Sorvane vakit hizmetinden gelir; Türkiye'nin resmi yöntemiyle adhan paketiyle hesaplanır.",
    ],
    packages: 'times',
  },
  {
    title: 'Takvim',
    lines: [
      "Hicri tarihler ve dini günler Türkiye'nin resmi Hicri takviminden (2016 Uluslararası Hicri Takvim Birliği Kongresi ölçütü) vakit hizmetinde hesaplanır.",
    ],
    packages: 'calendar',
  },
];

/**
 * "Hakkında": the app's version, where the places, the times and the calendar come from with
 * their licences, and the licences of the libraries the app ships, as the build recorded them.
 */
export function AboutPage(): ReactElement {
  const colors = useAppColors();
  const text = [styles.text, { color: colors.text }];
  return (
    <SubPage title={ABOUT_TITLE} testID="about-page">
      <Text style={[styles.appName, { color: colors.text }]}>Sorvane</Text>
      <Text style={text} testID="about-version">
        Sürüm {appLicences.version}
      </Text>
      {SOURCES.map((source) => (
        <View key={source.title} style={styles.section}>
          {_buildHeading(source.title, colors)}
          {source.lines.map((line) => (
            <Text key={line} style={text}>
              {line}
            </Text>
          ))}
          {_buildPackages(appLicences.sources[source.packages], colors)}
        </View>
      ))}
      <View style={styles.section}>
        {_buildHeading('Kütüphaneler', colors)}
        <Text style={text}>
          Uygulamanın çalışmak için kurduğu {appLicences.libraries.length} paket, lisanslarına göre:
        </Text>
        {librariesByLicence(appLicences.libraries).map(([licence, packages]) => (
          <View key={licence} style={styles.licence}>
            <Text
              role="heading"
              aria-level={3}
              style={[styles.licenceName, { color: colors.text }]}
            >
              {licence} ({packages.length})
            </Text>
            <Text style={[styles.small, { color: colors.mutedText }]}>
              {packages.map(([name, version]) => `${name} ${version}`).join(', ')}
            </Text>
          </View>
        ))}
      </View>
    </SubPage>
  );
}

function _buildHeading(title: string, colors: AppColors): ReactElement {
  return (
    <Text role="heading" aria-level={2} style={[styles.heading, { color: colors.text }]}>
      {title}
    </Text>
  );
}

function _buildPackages(packages: readonly PackageEntry[], colors: AppColors): ReactElement | null {
  if (packages.length === 0) return null;
  return (
    <Text style={[styles.small, { color: colors.mutedText }]}>
      Paketler: {packages.map(packageText).join(', ')}
    </Text>
  );
}

const styles = StyleSheet.create({
  appName: { fontSize: 20, fontFamily: fontFamilyFor(700) },
  section: { marginTop: 20, rowGap: 6 },
  heading: { fontSize: 18, fontFamily: fontFamilyFor(700) },
  text: { fontSize: 15, fontFamily: fontFamilyFor(400) },
  licence: { marginTop: 6 },
  licenceName: { fontSize: 15, fontFamily: fontFamilyFor(600) },
  small: { fontSize: 13, fontFamily: fontFamilyFor(400) },
});
