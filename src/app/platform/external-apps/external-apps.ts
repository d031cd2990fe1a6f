/** The answer of handing a link to the system. */
export interface OpenUrlResult {
  /** Whether an installed app took the link; false when none handles its scheme. */
  opened: boolean;
}

/** Links handed to other apps on the phone, the map apps' route links among them. */
export abstract class ExternalApps {
  /**
   * Hands `url` to the system, which passes it to the app that handles its
   * scheme. Resolves to whether an app took it; never rejects for a missing app.
   */
  abstract openUrl(url: string): Promise<OpenUrlResult>;
}

/** The scheme of a link, lower case, without its ":" ("bdapp" for "bdapp://map/direction?..."). */
export function urlScheme(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}
