// The phone build's own configuration, made from the build settings: the
// Capacitor configuration and Android's network security configuration.
// Both are plain functions of the settings record so that each setting's
// effect can be checked without the Android tools.

/** The Android application id and the name under the launcher icon. */
export const APP_ID = 'com.zunova.zunostaff';
export const APP_NAME = 'Zunova技师端';
/** The production build's output folder (angular.json), which Capacitor copies into the app. */
export const WEB_DIR = 'www';
/** Drawable of the notifications' status bar icon (android/app/src/main/res/drawable). */
export const NOTIFICATION_ICON = 'ic_stat_zunostaff';
/**
 * The lowest Android System WebView the web build starts in (see
 * .browserslistrc); Capacitor's own floor, 60, is lower than the app's.
 */
export const MIN_WEBVIEW_VERSION = 93;
/** Where the generated network security configuration goes inside the Android project. */
export const NETWORK_CONFIG_PATH = 'android/app/src/main/res/xml/network_security_config.xml';

/**
 * Settings whose hosts the phone reaches: requests through the native HTTP
 * layer (app server, map web service), or pages, pictures and scripts the web
 * view loads itself (image host, store web host, map script, the map's marker
 * picture).
 */
const HOST_SETTINGS = ['appServer', 'imageHost', 'storeWebHost', 'mapScriptHost', 'mapWebHost', 'mapStaticHost'];
/** Of those, the ones the web view loads without going through the native HTTP layer. */
const WEB_VIEW_SETTINGS = ['imageHost', 'storeWebHost', 'mapScriptHost', 'mapStaticHost'];
/**
 * Of those, the ones the app loads scheme-relative ("//host/..."): they take
 * the scheme the app is served with, whatever scheme the setting names.
 */
export const SCHEME_RELATIVE_SETTINGS = ['mapStaticHost'];

function parsed(address) {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isPlainHttp(address) {
  return parsed(address)?.protocol === 'http:';
}

/**
 * The scheme the web view serves the app with: plain HTTP when any host it
 * loads from itself is plain HTTP (so that none of it is mixed content),
 * otherwise the default https.
 */
export function webViewScheme(settings) {
  return WEB_VIEW_SETTINGS.some((name) => isPlainHttp(settings[name] ?? '')) ? 'http' : 'https';
}

/**
 * The host names the phone may reach in clear text, each once, in settings
 * order: those of the settings that use plain HTTP, and, when the app is
 * served over plain HTTP, those the app loads scheme-relative, which then go
 * out as http:// even where the setting names https. Other addresses over
 * https, empty settings and anything that is no address add nothing.
 */
export function cleartextHosts(settings) {
  const hosts = [];
  const plainApp = webViewScheme(settings) === 'http';
  for (const name of HOST_SETTINGS) {
    const url = parsed(settings[name] ?? '');
    const loadedPlain = url?.protocol === 'http:' || (plainApp && url?.protocol === 'https:' && SCHEME_RELATIVE_SETTINGS.includes(name));
    if (!loadedPlain || url.hostname === '') {
      continue;
    }
    // An IPv6 literal is written without its brackets in the configuration.
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!hosts.includes(host)) {
      hosts.push(host);
    }
  }
  return hosts;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Android's network security configuration: clear text refused everywhere
 * except to the configured plain-HTTP hosts (exact names, no subdomains).
 */
export function networkSecurityConfig(settings) {
  const hosts = cleartextHosts(settings);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Made by scripts/android.mjs from the build settings; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) {
      lines.push(`        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    }
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/**
 * The Capacitor configuration for these settings. Requests to the app server
 * and the map web service go through the native HTTP layer (no CORS, no mixed
 * content, clear text only as the network security configuration allows).
 * Pictures, the article frame and the map script are loaded by the web view
 * itself: when any of those hosts is plain HTTP the app is served from
 * http://localhost, which is still a secure context but makes no mixed
 * content of them; otherwise it keeps the default https origin.
 */
export function capacitorConfig(settings) {
  // The article frame loads the store web host inside the app; Capacitor would
  // hand a navigation to any other host to the system's browser instead.
  const articleHost = parsed(settings.storeWebHost ?? '')?.hostname;
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: WEB_DIR,
    server: { androidScheme: webViewScheme(settings), allowNavigation: articleHost ? [articleHost] : [] },
    android: { minWebViewVersion: MIN_WEBVIEW_VERSION },
    plugins: {
      CapacitorHttp: { enabled: true },
      // The app hides it itself once the phone is ready.
      SplashScreen: { launchAutoHide: false },
      // Light content drawn over the app from the first frame, as the app sets it when ready.
      StatusBar: { overlaysWebView: true, style: 'DARK' },
      LocalNotifications: { smallIcon: NOTIFICATION_ICON },
    },
  };
}
