// An empty Expo web app (its whole app one text, the least that paints content), built as a
// release beside ours with the same node_modules: the measure the web build's figures are read
// against (`npm run bench`, the release browser suite).
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildWeb, repoRoot } from './build-web.mjs';

/** Writes the empty app's project into `dir` (made if missing). */
export async function writeEmptyApp(dir) {
  await mkdir(dir, { recursive: true });
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-web-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await writeFile(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n" +
      "import { Text } from 'react-native';\n" +
      'registerRootComponent(() => <Text>empty</Text>);\n',
  );
  await symlink(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Writes the empty app into `projectDir` and builds its release into `outDir` for the given
 * service and banner unit (a release build needs both; the empty app uses neither).
 */
export async function buildEmptyApp({ projectDir, outDir, serviceUrl, bannerAdUnitId }) {
  await writeEmptyApp(projectDir);
  return buildWeb({
    projectRoot: projectDir,
    outDir,
    release: true,
    installable: false,
    serviceUrl,
    bannerAdUnitId,
    quiet: true,
  });
}
