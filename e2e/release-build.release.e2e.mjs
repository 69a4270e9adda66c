// The release build command: each build carries its own settings, also when another build for
// other settings ran just before it on this machine (Metro's transform cache is shared).
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildWeb, bundleSize } from '../scripts/build-web.mjs';
import { readWebHeaders } from '../scripts/web-headers.mjs';

const BUILDS = [
  {
    serviceUrl: 'https://vakit-bir.example/api/',
    bannerAdUnitId: 'ca-app-pub-1111111111111111/1111111111',
    welcomeAnimationUrl: 'https://cdn-bir.example/welcome.json',
  },
  {
    serviceUrl: 'https://vakit-iki.example/api/',
    bannerAdUnitId: 'ca-app-pub-2222222222222222/2222222222',
    welcomeAnimationUrl: 'https://cdn-iki.example/welcome.json',
  },
];

async function scriptsOf(outDir) {
  const { files } = await bundleSize(outDir);
  const texts = await Promise.all(files.map((file) => readFile(path.join(outDir, file), 'utf8')));
  return texts.join('\n');
}

describe('release build', () => {
  let work;

  before(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'sorvane-release-build-'));
  });

  after(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('carries the settings of its own build only, one build after another', async () => {
    const scripts = [];
    for (const [index, settings] of BUILDS.entries()) {
      const outDir = path.join(work, `build-${index}`);
      await buildWeb({ outDir, release: true, installable: false, quiet: true, ...settings });
      scripts.push(await scriptsOf(outDir));
      // Its policy lets the page talk to its own service and animation host, and no other.
      const headers = await readWebHeaders(outDir);
      const connectTo = /(?:^|; )connect-src ([^;]*)/.exec(headers['Content-Security-Policy'])?.[1];
      const origins = [settings.serviceUrl, settings.welcomeAnimationUrl].map(
        (address) => new URL(address).origin,
      );
      assert.equal(connectTo, ["'self'", ...origins].join(' '));
    }
    for (const [index, script] of scripts.entries()) {
      for (const [other, settings] of BUILDS.entries()) {
        for (const value of Object.values(settings)) {
          assert.equal(
            script.includes(value),
            other === index,
            `build ${index} ${other === index ? 'lacks' : 'carries'} ${value}`,
          );
        }
      }
    }
  });

  it('refuses a service address that is not https, before building', async () => {
    for (const serviceUrl of ['http://vakit.example/', 'vakit.example', undefined]) {
      await assert.rejects(
        buildWeb({ outDir: path.join(work, 'refused'), release: true, serviceUrl, quiet: true }),
        /--service-url/,
      );
    }
  });

  it('refuses to build without a real banner unit id', async () => {
    const serviceUrl = BUILDS[0].serviceUrl;
    // [banner unit id, what the message says]
    for (const [bannerAdUnitId, message] of [
      [undefined, /needs --banner-ad-unit-id/],
      ['ca-app-pub-3940256099942544/6300978111', /must be a real banner unit id/],
      ['ca-app-pub-1111111111111111~1111111111', /must be a real banner unit id/],
    ]) {
      await assert.rejects(
        buildWeb({
          outDir: path.join(work, 'refused'),
          release: true,
          serviceUrl,
          bannerAdUnitId,
          quiet: true,
        }),
        message,
      );
    }
  });
});
