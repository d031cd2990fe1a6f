// The app's version as each build reports it: package.json is its one source,
// and the Android project reads it from there (android/app/build.gradle).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The version name and build version code package.json declares. */
export function packageVersion() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return { name: pkg.version, code: pkg.versionCode };
}

/**
 * The version name and code the committed Android project gives the APK,
 * read from its `defaultConfig` as Gradle would: a literal, or the value
 * taken from package.json through `appPackage`. Anything else is an error,
 * so a new way of writing them cannot pass unread.
 */
export function androidVersion(gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8')) {
  const readsPackage = /def appPackage = new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)/.test(gradle);
  const fromPackage = readsPackage ? JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) : undefined;
  const value = (key) => {
    const lines = [...gradle.matchAll(new RegExp(`^\\s*${key}\\s*=?\\s*(.+?)\\s*$`, 'gm'))];
    if (lines.length !== 1) {
      throw new Error(`android/app/build.gradle: ${key} is set ${lines.length} times`);
    }
    const written = lines[0][1];
    const literal = /^"([^"]*)"$|^(\d+)$/.exec(written);
    if (literal) {
      return literal[1] ?? Number(literal[2]);
    }
    const member = /^appPackage\.(\w+)$/.exec(written);
    if (member && fromPackage) {
      return fromPackage[member[1]];
    }
    throw new Error(`android/app/build.gradle: cannot read ${key} ${written}`);
  };
  return { name: value('versionName'), code: value('versionCode') };
}
