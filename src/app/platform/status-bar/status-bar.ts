/** The phone's status bar. */
export abstract class StatusBarControl {
  /** Light content: white text and icons. */
  abstract setLightContent(): Promise<void>;

  /** Lets the app's view extend under the status bar. */
  abstract overlayWebView(overlay: boolean): Promise<void>;
}
