/*
 * Decides which class stands behind each platform service and hands the choice to Angular's
 * injector. Each entry of the table ties an abstract contract to a phone class and a browser
 * class, and `providePlatformServices` turns the table into providers with the contract itself as
 * the injection token. Screens therefore inject the contract and do not learn which side they got.
 * Both sides are imported here whatever the platform, so top-level code in a phone class's file
 * also runs in the browser.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppShell } from './app-shell/app-shell';
import { BrowserAppShell } from './app-shell/app-shell.browser';
import { CapacitorAppShell } from './app-shell/app-shell.capacitor';
import { SplashScreenControl } from './splash-screen/splash-screen';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { CapacitorSplashScreen } from './splash-screen/splash-screen.capacitor';
import { StatusBarControl } from './status-bar/status-bar';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { CapacitorStatusBar } from './status-bar/status-bar.capacitor';
import { KeyValueStore } from './store/key-value-store';
import { BrowserKeyValueStore } from './store/key-value-store.browser';
import { CapacitorKeyValueStore } from './store/key-value-store.capacitor';
import { Dialer } from './dialer/dialer';
import { BrowserDialer } from './dialer/dialer.browser';
import { CapacitorDialer } from './dialer/dialer.capacitor';
import { ExternalApps } from './external-apps/external-apps';
import { BrowserExternalApps } from './external-apps/external-apps.browser';
import { CapacitorExternalApps } from './external-apps/external-apps.capacitor';
import { AppInfo } from './app-info/app-info';
import { BrowserAppInfo } from './app-info/app-info.browser';
import { CapacitorAppInfo } from './app-info/app-info.capacitor';
import { StoragePermission } from './storage-permission/storage-permission';
import { BrowserStoragePermission } from './storage-permission/storage-permission.browser';
import { CapacitorStoragePermission } from './storage-permission/storage-permission.capacitor';
import { FileDownloader } from './file-download/file-download';
import { BrowserFileDownloader } from './file-download/file-download.browser';
import { CapacitorFileDownloader } from './file-download/file-download.capacitor';
import { FileOpener } from './file-opener/file-opener';
import { BrowserFileOpener } from './file-opener/file-opener.browser';
import { CapacitorFileOpener } from './file-opener/file-opener.capacitor';
import { LocalNotifier } from './local-notifications/local-notifications';
import { BrowserLocalNotifier } from './local-notifications/local-notifications.browser';
import { CapacitorLocalNotifier } from './local-notifications/local-notifications.capacitor';
import { FileUrl } from './file-url/file-url';
import { BrowserFileUrl } from './file-url/file-url.browser';
import { CapacitorFileUrl } from './file-url/file-url.capacitor';
import { MapService } from './map/map-service';
import { AmapMapService } from './map/map-service.amap';
import { BrowserMapService } from './map/map-service.browser';
import { CurrentPosition } from './position/position';
import { BrowserCurrentPosition } from './position/position.browser';
import { CapacitorCurrentPosition } from './position/position.capacitor';
import { SystemClipboard } from './clipboard/clipboard';
import { BrowserClipboard } from './clipboard/clipboard.browser';
import { CapacitorClipboard } from './clipboard/clipboard.capacitor';
import { FileUploader } from './file-upload/file-upload';
import { BrowserFileUploader } from './file-upload/file-upload.browser';
import { CapacitorFileUploader } from './file-upload/file-upload.capacitor';
import { PhotoLibrary } from './photo-library/photo-library';
import { BrowserPhotoLibrary } from './photo-library/photo-library.browser';
import { CapacitorPhotoLibrary } from './photo-library/photo-library.capacitor';
import { Camera } from './camera/camera';
import { BrowserCamera } from './camera/camera.browser';
import { CapacitorCamera } from './camera/camera.capacitor';
import { MediaPicker } from './media-picker/media-picker';
import { BrowserMediaPicker } from './media-picker/media-picker.browser';
import { CapacitorMediaPicker } from './media-picker/media-picker.capacitor';
import { SystemAlert } from './system-alert/system-alert';
import { BrowserSystemAlert } from './system-alert/system-alert.browser';
import { CapacitorSystemAlert } from './system-alert/system-alert.capacitor';

/**
 * `abstract new` lets an abstract class be passed as a value, which a plain `new` type would
 * refuse. Parameters typed `never[]` accept a class whatever its constructor asks for, since the
 * types here only describe the classes and nothing in this code constructs them.
 */
type Abstract<T> = abstract new (...args: never[]) => T;
/**
 * Without `abstract`, so naming a contract where an implementation belongs does not compile; the
 * injector must be able to construct this class.
 */
type Concrete<T> = new (...args: never[]) => T;

/** One platform service: its contract, its phone implementation and its web stand-in. */
interface PlatformBinding<T> {
  /**
   * Doubles as the injection token, which is why it is a class and not an interface: an interface
   * leaves nothing at run time to look up.
   */
  contract: Abstract<T>;
  phone: Concrete<T>;
  browser: Concrete<T>;
}

/**
 * Ties the three classes to one `T`, so an implementation whose shape does not fit the contract is
 * refused by the compiler. The table itself is typed with `unknown`, and a plain object literal
 * written there would skip that check. The order of the last two arguments is not checked: both
 * are `Concrete<T>`, so swapping phone and browser compiles and gives each platform the other's
 * class.
 */
function bind<T>(contract: Abstract<T>, phone: Concrete<T>, browser: Concrete<T>): PlatformBinding<T> {
  return { contract, phone, browser };
}

/** Every platform service of the app; later services are added here. */
export const PLATFORM_BINDINGS: PlatformBinding<unknown>[] = [
  bind(AppShell, CapacitorAppShell, BrowserAppShell),
  bind(StatusBarControl, CapacitorStatusBar, BrowserStatusBar),
  bind(SplashScreenControl, CapacitorSplashScreen, BrowserSplashScreen),
  bind(KeyValueStore, CapacitorKeyValueStore, BrowserKeyValueStore),
  bind(ExternalApps, CapacitorExternalApps, BrowserExternalApps),
  bind(Dialer, CapacitorDialer, BrowserDialer),
  bind(AppInfo, CapacitorAppInfo, BrowserAppInfo),
  bind(StoragePermission, CapacitorStoragePermission, BrowserStoragePermission),
  bind(FileDownloader, CapacitorFileDownloader, BrowserFileDownloader),
  bind(FileOpener, CapacitorFileOpener, BrowserFileOpener),
  bind(LocalNotifier, CapacitorLocalNotifier, BrowserLocalNotifier),
  bind(FileUrl, CapacitorFileUrl, BrowserFileUrl),
  bind(CurrentPosition, CapacitorCurrentPosition, BrowserCurrentPosition),
  bind(MapService, AmapMapService, BrowserMapService),
  bind(Camera, CapacitorCamera, BrowserCamera),
  bind(MediaPicker, CapacitorMediaPicker, BrowserMediaPicker),
  bind(SystemAlert, CapacitorSystemAlert, BrowserSystemAlert),
  bind(FileUploader, CapacitorFileUploader, BrowserFileUploader),
  bind(SystemClipboard, CapacitorClipboard, BrowserClipboard),
  bind(PhotoLibrary, CapacitorPhotoLibrary, BrowserPhotoLibrary),
];

/** Picks the phone implementations inside the native app and the stand-ins everywhere else. */
export function providePlatformServices(native = Capacitor.isNativePlatform()): Provider[] {
  // One flag decides for the whole table, so phone and browser classes are not mixed. With
  // `native` true, `MapService` resolves to `AmapMapService`, with false to `BrowserMapService`.
  // When the argument is left out, the platform is asked at the time of the call. `useClass`
  // leaves construction to the injector, which builds a service when it is first injected and then
  // shares that instance. Should a contract be listed twice, the later entry wins.
  return PLATFORM_BINDINGS.map((b) => ({ provide: b.contract, useClass: native ? b.phone : b.browser }));
}
