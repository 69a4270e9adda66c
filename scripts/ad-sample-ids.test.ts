import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sampleAdIdsIn } from './ad-sample-ids.cjs';

describe('the ad network sample ids in generated native files', () => {
  const appJson = readFileSync(join(__dirname, '..', 'app.json'), 'utf8');
  const manifest = (appId: string) =>
    `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/></application></manifest>`;
  const plist = (appId: string) =>
    `<plist><dict><key>GADApplicationIdentifier</key>\n<string>${appId}</string></dict></plist>`;

  it.each([
    ['a manifest with the sample app id', manifest('ca-app-pub-3940256099942544~3347511713'), 1],
    ['an Info.plist with the sample app id', plist('ca-app-pub-3940256099942544~1458002511'), 1],
    ['a sample banner unit', 'ca-app-pub-3940256099942544/6300978111', 1],
    ['a manifest with an app id of its own', manifest('ca-app-pub-1234567890123456~1234567890'), 0],
    ['an Info.plist with an app id of its own', plist('ca-app-pub-1234567890123456~1234567890'), 0],
  ])('finds them in %s', (_case, text, found) => {
    expect(sampleAdIdsIn(text)).toHaveLength(found);
  });

  it('finds the development ids that app.json keeps, which a release build must replace', () => {
    expect(sampleAdIdsIn(appJson)).toEqual([
      'ca-app-pub-3940256099942544~3347511713',
      'ca-app-pub-3940256099942544~1458002511',
    ]);
  });
});
