/** What the phone knows about the installed app itself. */
export abstract class AppInfo {
  /** The installed app's version text, as the package declares it (its version name, "1.0.2"). */
  abstract getVersion(): Promise<string>;
}
