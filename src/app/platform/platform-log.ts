/**
 * What the browser stand-ins of the platform layer did, for the end-to-end
 * tests: each call is appended to `window.__zunoPlatform.calls`, and a test
 * may set `window.__zunoPlatform.config` before the app starts to choose what
 * a stand-in answers (which map apps are "installed", say).
 */
export interface PlatformCall {
  service: string;
  method: string;
  args: unknown[];
  at: number;
}

export interface PlatformLog {
  calls: PlatformCall[];
  config: Record<string, unknown>;
}

declare global {
  interface Window {
    __zunoPlatform?: PlatformLog;
  }
}

export function platformLog(): PlatformLog {
  if (!window.__zunoPlatform) {
    window.__zunoPlatform = { calls: [], config: {} };
  }
  return window.__zunoPlatform;
}

/** Records one call of a browser stand-in. */
export function recordPlatformCall(service: string, method: string, ...args: unknown[]): void {
  platformLog().calls.push({ service, method, args, at: Date.now() });
}

/** A stand-in's configured answer, or the fallback when the test set none. */
export function platformConfig<T>(key: string, fallback: T): T {
  const value = platformLog().config[key];
  return value === undefined ? fallback : (value as T);
}
