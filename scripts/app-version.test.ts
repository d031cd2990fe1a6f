/*
 * Holds package.json, the committed build.gradle and the about screen to one version, then feeds
 * androidVersion altered copies of the Gradle text to show that it reports a differing literal and
 * throws on text it cannot read.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { ABOUTUS } from '../src/app/aboutus/aboutus.rules';
import { NEVER_UPDATED_VERSION } from '../src/app/commonservice/updateapp.rules';
import { androidVersion, packageVersion } from './app-version.mjs';

const GRADLE = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');

describe('the app version', () => {
  it('is one version in package.json, the Android package and the about screen', () => {
    const pkg = packageVersion();
    expect(androidVersion()).toEqual(pkg);
    expect(ABOUTUS.versionCode).toBe(pkg.code);
    // Equality alone would also hold with both sides undefined, so the code and name are checked
    // for their shape too.
    expect(Number.isInteger(pkg.code) && (pkg.code as number) > 0).toBe(true);
    expect(typeof pkg.name).toBe('string');
  });

  it('is never the text the package update leaves alone', () => {
    expect(androidVersion().name).not.toBe(NEVER_UPDATED_VERSION);
  });

  it.each([
    [
      'a version name written in the Android project',
      GRADLE.replace('versionName appPackage.version', 'versionName "1.0.1"'),
      { name: '1.0.1' },
    ],
    ['a version code written in the Android project', GRADLE.replace('versionCode appPackage.versionCode', 'versionCode 2'), { code: 2 }],
  ])('tells %s from the package’s', (_case, gradle, differs) => {
    expect(androidVersion(gradle)).toEqual({ ...packageVersion(), ...differs });
    // Catches package.json itself holding 1.0.1 or 2, where the line above would pass with no
    // difference to tell.
    expect(androidVersion(gradle)).not.toEqual(packageVersion());
  });

  // Two matching lines throw as "set 2 times"; the getenv call and an appPackage with no
  // declaration both end at "cannot read".
  it.each([
    [
      'a version name set twice',
      GRADLE.replace('versionName appPackage.version', 'versionName appPackage.version\n        versionName "0.0.2"'),
    ],
    ['a version name from somewhere else', GRADLE.replace('versionName appPackage.version', 'versionName System.getenv("V")')],
    ['package.json no longer read', GRADLE.replace(/def appPackage = .*\n/, '')],
  ])('refuses a project it cannot read: %s', (_case, gradle) => {
    expect(() => androidVersion(gradle)).toThrow(/build\.gradle/);
  });
});
