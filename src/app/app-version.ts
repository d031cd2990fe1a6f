// The one source of the app's version is package.json, which the Android
// project reads too (android/app/build.gradle): only these two members of it
// go into the bundle.
import { version, versionCode } from '../../package.json';

/** This build's version name: what the installed package reports as its version text. */
export const APP_VERSION_NAME: string = version;
/** This build's version code, compared with the server's newest on the about screen. */
export const APP_VERSION_CODE: number = versionCode;
