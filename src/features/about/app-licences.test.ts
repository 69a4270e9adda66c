import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { appLicences, librariesByLicence } from './app-licences';

const root = path.resolve(__dirname, '../../..');

describe("the about page's record", () => {
  it('is what the installed packages give now (else: npm run licences)', () => {
    // Exits non-zero, and says which command mends it, when the file is stale.
    expect(() =>
      execFileSync(process.execPath, ['scripts/app-licences.mjs', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('names the libraries the app runs on and the packages of the places and the times', () => {
    const names = appLicences.libraries.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['react', 'react-native', 'expo-sqlite']));
    // Tools only the tests and the scripts use are not shipped.
    expect(names).not.toContain('jest');
    expect(names).not.toContain('better-sqlite3');
    expect(appLicences.sources.places.map(([name]) => name)).toContain('geo-tz');
    expect(appLicences.sources.times.map(([name]) => name)).toEqual(['adhan']);
  });

  it('groups the libraries by licence, the most used first', () => {
    const groups = librariesByLicence([
      ['a', '1', 'ISC'],
      ['b', '1', 'MIT'],
      ['c', '2', 'MIT'],
    ]);
    expect(groups.map(([licence, list]) => [licence, list.map(([name]) => name)])).toEqual([
      ['MIT', ['b', 'c']],
      ['ISC', ['a']],
    ]);
  });
});
