/** The splash screen shown while the app starts. */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}
