/** The app's life on the phone: the ready signal, the hardware back button and leaving the app. */
export abstract class AppShell {
  /** Resolves once the phone reports that it is ready (in the web build: at once). */
  abstract ready(): Promise<void>;

  /** Leaves the app. */
  abstract exitApp(): Promise<void>;

  /** Registers a handler for every press of the hardware back button, for the life of the app. */
  abstract onBackButton(handler: () => void): void;
}
