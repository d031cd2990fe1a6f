/**
 * Types the version readers, whose fields stay unknown because package.json is parsed unchecked.
 */
export interface AppVersion {
  name: unknown;
  code: unknown;
}
export function packageVersion(): AppVersion;
export function androidVersion(gradle?: string): AppVersion;
