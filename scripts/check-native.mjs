// Checks the native side where these machines can: `expo prebuild` for Android and iOS (no
// install) on a copy of the project, then the generated settings that a release relies on.
// The copy keeps the working tree free of android/ and ios/.
//
//   node scripts/check-native.mjs [--release] [--keep]
//
// --release: also fails while the generated files carry the ad network's sample ids, which
// app.json keeps for development builds. --keep leaves the copy and prints its path.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import adSampleIds from './ad-sample-ids.cjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Top-level entries that prebuild neither needs nor may see (outputs, caches, the store). */
const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

/** What the generated files must say, each with where it is looked for. */
const EXPECTATIONS = [
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'portrait orientation',
    test: (text) => /android:screenOrientation="portrait"/.test(text),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'the ad network application id',
    test: (text) =>
      /<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*android:value="[^"]+"/.test(
        text,
      ),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'the exact-alarm permission for the prayer-time alerts',
    test: (text) =>
      /<uses-permission[^>]*android:name="android\.permission\.SCHEDULE_EXACT_ALARM"/.test(text),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: "the notifications plugin's colour of the alerts",
    test: (text) =>
      /<meta-data[^>]*android:name="expo\.modules\.notifications\.default_notification_color"[^>]*android:resource="@color\/notification_icon_color"/.test(
        text,
      ),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: "the alerts' small icon",
    test: (text) =>
      /<meta-data[^>]*android:name="expo\.modules\.notifications\.default_notification_icon"[^>]*android:resource="@drawable\/notification_icon"/.test(
        text,
      ),
  },
  {
    file: 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
    what: "the alerts' small icon drawn for the densest screens",
    // Read as text: the PNG signature's first byte (0x89) reads as U+FFFD.
    test: (text) => text.startsWith('\uFFFDPNG'),
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    what: 'the light or dark look of the system followed',
    test: (text) =>
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(text),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'the light or dark look of the system followed',
    test: (text) => /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(text),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'portrait orientations only',
    test: (text) => {
      const list = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        text,
      );
      return Boolean(list) && /Portrait/.test(list[1]) && !/Landscape/.test(list[1]);
    },
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'the ad network application id',
    test: (text) => /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]+<\/string>/.test(text),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'the background processing mode of the renewal task',
    test: (text) => plistArray(text, 'UIBackgroundModes').includes('processing'),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: "the background task's identifier permitted to the task scheduler",
    test: (text) =>
      plistArray(text, 'BGTaskSchedulerPermittedIdentifiers').includes(
        'com.expo.modules.backgroundtask.processing',
      ),
  },
  {
    file: 'ios/Sorvane/Sorvane.entitlements',
    what: "the notifications plugin's entitlement",
    test: (text) => /<key>aps-environment<\/key>\s*<string>[^<]+<\/string>/.test(text),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: "the home-screen widget's receiver and its provider info",
    test: (text) => {
      const receiver = /<receiver[^>]*android:name="\.widget\.Sorvane"[\s\S]*?<\/receiver>/.exec(
        text,
      );
      return (
        Boolean(receiver) &&
        /android\.appwidget\.action\.APPWIDGET_UPDATE/.test(receiver[0]) &&
        /android:name="android\.appwidget\.provider"[^>]*android:resource="@xml\/widgetprovider_sorvane"/.test(
          receiver[0],
        )
      );
    },
  },
  {
    file: 'android/app/src/main/res/xml/widgetprovider_sorvane.xml',
    what: 'the widget provider redrawn every 30 minutes on the home screen',
    test: (text) =>
      /android:updatePeriodMillis="1800000"/.test(text) &&
      /android:widgetCategory="home_screen"/.test(text) &&
      /android:resizeMode="horizontal\|vertical"/.test(text),
  },
  {
    file: 'android/app/src/main/java/app/sorvane/widget/Sorvane.java',
    what: "the widget's provider class",
    test: (text) => /class Sorvane extends RNWidgetProvider/.test(text),
  },
  {
    file: 'ios/Sorvane.xcodeproj/project.pbxproj',
    what: 'the widget extension target',
    test: (text) =>
      /ExpoWidgetsTarget\.appex/.test(text) &&
      /productType = "com\.apple\.product-type\.app-extension"/.test(text),
  },
  {
    file: 'ios/ExpoWidgetsTarget/Sorvane.swift',
    what: 'the widget in its small and large sizes and on the lock screen (inline, circular, rectangular)',
    test: (text) => {
      const families = /\.supportedFamilies\(\[([^\]]*)\]\)/.exec(text);
      const listed = families ? families[1].split(',').map((family) => family.trim()) : [];
      return (
        /let name: String = "Sorvane"/.test(text) &&
        [
          '.systemSmall',
          '.systemLarge',
          '.accessoryInline',
          '.accessoryCircular',
          '.accessoryRectangular',
        ].every((family) => listed.includes(family))
      );
    },
  },
  {
    file: 'ios/ExpoWidgetsTarget/Info.plist',
    what: "the widget extension's app group",
    test: (text) =>
      /<key>ExpoWidgetsAppGroupIdentifier<\/key>\s*<string>group\.app\.sorvane<\/string>/.test(
        text,
      ),
  },
  ...[
    'ios/Sorvane/Sorvane.entitlements',
    'ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements',
  ].map((file) => ({
    file,
    what: 'the app group shared by the app and its widget',
    test: (text) =>
      /<key>com\.apple\.security\.application-groups<\/key>\s*<array>\s*<string>group\.app\.sorvane<\/string>/.test(
        text,
      ),
  })),
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'the location permission for "Konumumu kullan", and no background location',
    test: (text) =>
      /<uses-permission[^>]*android:name="android\.permission\.ACCESS_COARSE_LOCATION"/.test(
        text,
      ) && !/ACCESS_BACKGROUND_LOCATION/.test(text),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'the Turkish reason for the location permission, and no "always" location',
    test: (text) =>
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>Sorvane, bulunduğunuz ilçeyi/.test(
        text,
      ) && !/NSLocationAlways/.test(text),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'the location permission that the qibla compass reads the heading under',
    test: (text) =>
      /<uses-permission[^>]*android:name="android\.permission\.ACCESS_(COARSE|FINE)_LOCATION"/.test(
        text,
      ),
  },
  {
    file: 'ios/Sorvane/Info.plist',
    what: 'the "while in use" reason that the qibla compass reads the heading under',
    test: (text) => /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]+/.test(text),
  },
];

/**
 * What the generated projects link in (expo's autolinking, as the native builds run it): each
 * module by its class, with a file of its native sources and what that file must hold.
 */
const LINKED = [
  {
    platform: 'android',
    packageName: 'expo-background-task',
    module: 'expo.modules.backgroundtask.BackgroundTaskModule',
    what: "the renewal task's WorkManager worker",
    source: 'src/main/java/expo/modules/backgroundtask/BackgroundTaskWork.kt',
    test: (text) => /class BackgroundTaskWork\([^)]*\)\s*:\s*CoroutineWorker/.test(text),
  },
  {
    platform: 'android',
    packageName: 'expo-task-manager',
    module: 'expo.modules.taskManager.TaskManagerModule',
    what: 'the job service and the boot receiver that run and restore the task',
    source: 'src/main/AndroidManifest.xml',
    test: (text) =>
      /android:name="expo\.modules\.taskManager\.TaskJobService"/.test(text) &&
      /android\.intent\.action\.BOOT_COMPLETED/.test(text),
  },
  {
    platform: 'android',
    packageName: 'expo-intent-launcher',
    module: 'expo.modules.intentlauncher.IntentLauncherModule',
    what: 'the exact-alarm settings intent',
    source: 'src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt',
    test: (text) => /startActivity/.test(text),
  },
  {
    platform: 'android',
    packageName: 'expo-location',
    module: 'expo.modules.location.LocationModule',
    what: 'the compass heading, given once a location permission is',
    source: 'src/main/java/expo/modules/location/LocationModule.kt',
    test: (text) =>
      /AsyncFunction\("watchDeviceHeading"\)/.test(text) &&
      /Sensor\.TYPE_MAGNETIC_FIELD/.test(text) &&
      /ACCESS_COARSE_LOCATION/.test(text),
  },
  {
    platform: 'android',
    packageName: 'expo-haptics',
    module: 'expo.modules.haptics.HapticsModule',
    what: "the qibla's tick, with the vibration permission",
    source: 'src/main/AndroidManifest.xml',
    test: (text) => /<uses-permission[^>]*android:name="android\.permission\.VIBRATE"/.test(text),
  },
  {
    platform: 'apple',
    packageName: 'expo-location',
    module: 'LocationModule',
    what: 'the compass heading',
  },
  {
    platform: 'apple',
    packageName: 'expo-haptics',
    module: 'HapticsModule',
    what: "the qibla's tick",
  },
  {
    platform: 'apple',
    packageName: 'expo-background-task',
    module: 'BackgroundTaskModule',
    what: 'the task scheduler registered at launch',
    appDelegateSubscriber: 'BackgroundTaskAppDelegateSubscriber',
  },
  {
    platform: 'apple',
    packageName: 'expo-task-manager',
    module: 'TaskManagerModule',
    what: 'the task manager registered at launch',
    appDelegateSubscriber: 'TaskManagerAppDelegateSubscriber',
  },
];

/** What a release build's generated files must not say. */
const RELEASE_EXPECTATIONS = [
  'android/app/src/main/AndroidManifest.xml',
  'ios/Sorvane/Info.plist',
].map((file) => ({
  file,
  what: "the ad network's own app id, not its sample one (app.json's development ids)",
  test: (text) => adSampleIds.sampleAdIdsIn(text).length === 0,
}));

/** The strings of the plist array under `key`. */
function plistArray(text, key) {
  const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text);
  return list ? [...list[1].matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]) : [];
}

/** Checks `LINKED` against autolinking's answer for the project in `workDir`. */
async function checkLinked(workDir, failures) {
  for (const platform of ['android', 'apple']) {
    const answer = await run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      workDir,
    );
    const { modules } = JSON.parse(answer.slice(answer.indexOf('{')));
    for (const expected of LINKED.filter((entry) => entry.platform === platform)) {
      const label = `${platform} ${expected.packageName}: ${expected.what}`;
      const linked = modules.find((module) => module.packageName === expected.packageName);
      if (!linked) {
        failures.push(`${label}: not linked`);
        continue;
      }
      if (platform === 'apple') {
        const { appDelegateSubscriber } = expected;
        const ok =
          linked.modules.some((module) => module.class === expected.module) &&
          (!appDelegateSubscriber || linked.appDelegateSubscribers.includes(appDelegateSubscriber));
        if (ok) console.log(`ok   ${label}`);
        else failures.push(`${label}: no ${expected.module} ${appDelegateSubscriber ?? ''}`.trim());
        continue;
      }
      const project = linked.projects.find((entry) =>
        entry.modules.some((module) => module.classifier === expected.module),
      );
      const text = project
        ? await readFile(path.join(project.sourceDir, expected.source), 'utf8').catch(() => '')
        : '';
      if (project && expected.test(text)) console.log(`ok   ${label}`);
      else failures.push(`${label}: ${expected.module} or ${expected.source} lacks it`);
    }
  }
}

async function copyProject(target) {
  for (const entry of await readdir(repoRoot)) {
    if (SKIPPED.has(entry)) continue;
    await cp(path.join(repoRoot, entry), path.join(target, entry), { recursive: true });
  }
  await symlink(path.join(repoRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output}`)),
    );
  });
}

/** The one file matching `pattern`, where a `*` stands for a single folder name. */
async function resolveFile(root, pattern) {
  const [head, ...rest] = pattern.split('/');
  if (rest.length === 0) return path.join(root, head);
  if (head !== '*') return resolveFile(path.join(root, head), rest.join('/'));
  for (const entry of await readdir(root, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const candidate = await resolveFile(path.join(root, entry.name), rest.join('/'));
    if (
      await readFile(candidate).then(
        () => true,
        () => false,
      )
    )
      return candidate;
  }
  throw new Error(`no file matches ${pattern}`);
}

async function main() {
  const keep = process.argv.includes('--keep');
  const release = process.argv.includes('--release');
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'sorvane-native-'));
  try {
    await copyProject(workDir);
    await run('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], workDir);
    const failures = [];
    for (const { file, what, test } of [
      ...EXPECTATIONS,
      ...(release ? RELEASE_EXPECTATIONS : []),
    ]) {
      let text = '';
      try {
        text = await readFile(await resolveFile(workDir, file), 'utf8');
      } catch {
        failures.push(`${file} was not generated`);
        continue;
      }
      if (test(text)) console.log(`ok   ${file}: ${what}`);
      else failures.push(`${file} lacks ${what}`);
    }
    await checkLinked(workDir, failures);
    if (failures.length > 0) {
      for (const failure of failures) console.error(`FAIL ${failure}`);
      process.exitCode = 1;
    } else {
      console.log('native check passed: expo prebuild for Android and iOS');
    }
  } finally {
    if (keep) console.log(`prebuild output kept in ${workDir}`);
    else await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
