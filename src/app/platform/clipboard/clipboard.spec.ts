/*
 * Checks that the web clipboard records each text before trying to write it, and rejects whenever
 * the write cannot happen. A stubbed `navigator` takes the place of the browser's own, so the
 * tests need no permission or secure page.
 */
import { platformLog } from '../platform-log';
import { BrowserClipboard } from './clipboard.browser';

describe('BrowserClipboard', () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
    writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('records the text and writes it to the browser clipboard', async () => {
    await new BrowserClipboard().writeText('zunova_kefu');
    expect(writeText).toHaveBeenCalledWith('zunova_kefu');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['clipboard', 'writeText', ['zunova_kefu']]]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `writeText`; each one runs inside its own test, over the working default.
  it.each([
    ['the browser refuses', () => writeText.mockRejectedValue(new Error('NotAllowedError'))],
    ['the test makes it fail', () => (platformLog().config['clipboardFails'] = true)],
    ['there is no clipboard', () => vi.stubGlobal('navigator', { clipboard: undefined })],
  ])('rejects when %s, having recorded the attempt', async (_case, arrange) => {
    arrange();
    await expect(new BrowserClipboard().writeText('abc')).rejects.toThrow();
    expect(platformLog().calls.map((c) => c.args)).toEqual([['abc']]);
  });
});
