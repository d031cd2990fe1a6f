import { BrowserAppShell } from './app-shell.browser';

/** Whether `p` has settled once the queued work has run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('BrowserAppShell ready', () => {
  // [stand-in setting, ready before any event, ready after "deviceready"]
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no setting: the web build is ready at once', {}, true, true],
    ['appReady true', { appReady: true }, true, true],
    ['appReady false: a test holds it back until the event', { appReady: false }, false, true],
  ])('%s', async (_name, config, before, after) => {
    window.__zunoPlatform = { calls: [], config };
    const ready = new BrowserAppShell().ready();
    expect(await settled(ready)).toBe(before);
    document.dispatchEvent(new Event('deviceready'));
    expect(await settled(ready)).toBe(after);
  });
});
