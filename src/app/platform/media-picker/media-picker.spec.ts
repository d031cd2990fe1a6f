/*
 * Checks the browser media picker against a real file input in the test page, with only
 * `URL.createObjectURL` replaced. Each test calls `pick`, finds the input it put in the page and
 * plays the user by firing `change` or `cancel` on it. The last test sets answers in the platform
 * log's config instead, so no input appears. Log and recorded blobs start empty before each test.
 */
import { platformLog } from '../platform-log';
import { BrowserMediaPicker } from './media-picker.browser';

describe('BrowserMediaPicker', () => {
  // Both limits are tight on purpose: a file of 1000 bytes still passes, one of 1001 does not, and
  // a second fitting file is already too many.
  const options = { limit: 1, maxSize: 1000 };
  let made: Blob[];

  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
    made = [];
    let n = 0;
    // Keeps the blob and answers a numbered address, so a test can tell which files got an address
    // and in what order.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), `blob:http://app.test/${++n}`));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // An input left behind by a failed test would otherwise be the first one `fileInput` finds in
    // the next.
    document.querySelectorAll('[data-zuno-file-input]').forEach((e) => e.remove());
  });

  const fileInput = () => document.querySelector<HTMLInputElement>('input[data-zuno-file-input]');
  const choose = (input: HTMLInputElement | null, files: File[]) => {
    if (!input) {
      throw new Error('no file input');
    }
    // The input's own `files` setter takes only a `FileList`, so an own property holding a plain
    // array is laid over it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('puts a picture file chooser in the page and answers the chosen file as a blob: address', async () => {
    // Not awaited yet: the promise settles only after the input's event, and awaiting here would
    // hang the test.
    const picked = new BrowserMediaPicker().pick(options);
    const input = fileInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.hasAttribute('capture')).toBe(false);
    const file = new File([new Uint8Array(10)], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    expect(await picked).toEqual([{ uri: 'blob:http://app.test/1' }]);
    expect(made).toEqual([file]);
    expect(fileInput()).toBeNull();
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['mediaPicker', 'pick', [options]]]);
  });

  it('leaves out files over the size limit and past the count', async () => {
    const picked = new BrowserMediaPicker().pick(options);
    // 1001 bytes fails the size filter, 1000 and 5 pass it, and the limit of 1 then keeps only the
    // first, ok.png. The size filter has to come first, or big.png would use up the only place.
    choose(fileInput(), [
      new File([new Uint8Array(1001)], 'big.png'),
      new File([new Uint8Array(1000)], 'ok.png'),
      new File([new Uint8Array(5)], 'more.png'),
    ]);
    expect(await picked).toEqual([{ uri: 'blob:http://app.test/1' }]);
    // Addresses are made after the cut, so more.png gets none although its size fits.
    expect(made.map((f) => (f as File).name)).toEqual(['ok.png']);
  });

  it('answers no item when the chooser is closed without a choice', async () => {
    const picked = new BrowserMediaPicker().pick(options);
    fileInput()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
  });

  it('answers the list or the failure a test chose, without a chooser', async () => {
    // A configured list is handed back whole: two items come out although the limit is 1.
    platformLog().config['mediaPickerUris'] = ['blob:x/1', 'blob:x/2'];
    expect(await new BrowserMediaPicker().pick(options)).toEqual([{ uri: 'blob:x/1' }, { uri: 'blob:x/2' }]);
    // The list set above is still there; the error wins because `pick` looks at it first, and it
    // is thrown as the bare string.
    platformLog().config['mediaPickerError'] = 'Selection failed';
    await expect(new BrowserMediaPicker().pick(options)).rejects.toBe('Selection failed');
    expect(fileInput()).toBeNull();
  });
});
