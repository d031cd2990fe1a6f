/*
 * Checks that the browser alert opens the window's own box with the given text and leaves exactly
 * one entry in the platform log.
 */
import { platformLog } from '../platform-log';
import { BrowserSystemAlert } from './system-alert.browser';

describe('BrowserSystemAlert', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the text in the browser’s own alert box and records it', async () => {
    // A stub takes the place of the box, since jsdom implements none.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await new BrowserSystemAlert().alert('Selection failed');
    expect(alert).toHaveBeenCalledWith('Selection failed');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['systemAlert', 'alert', ['Selection failed']]]);
  });
});
