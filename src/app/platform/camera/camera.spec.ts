import { PICTURE_OPTIONS } from '../../commoncomp/picture-source.service';
import { platformLog } from '../platform-log';
import { BrowserCamera } from './camera.browser';

describe('BrowserCamera', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  // A chooser left open by a failed test would otherwise be the first match for the next test's
  // query.
  afterEach(() => {
    document.querySelectorAll('[data-zuno-file-input]').forEach((e) => e.remove());
  });

  it('answers the file address a test chose and records the options', async () => {
    platformLog().config['cameraUri'] = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await new BrowserCamera().takePicture(PICTURE_OPTIONS)).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['camera', 'takePicture', [PICTURE_OPTIONS]]]);
  });

  it('fails with the very value a test chose', async () => {
    platformLog().config['cameraError'] = 'Camera cancelled.';
    // `toBe` holds because the configured value is thrown as it is, a bare string not wrapped in
    // an Error.
    await expect(new BrowserCamera().takePicture(PICTURE_OPTIONS)).rejects.toBe('Camera cancelled.');
  });

  it('without a chosen answer lets a camera-capture file chooser stand in, and a closed chooser is a backing out', async () => {
    const taken = new BrowserCamera().takePicture(PICTURE_OPTIONS);
    // No await is needed before this query: `takePicture` runs synchronously until the chooser's
    // input is in the page and clicked.
    const input = document.querySelector<HTMLInputElement>('input[data-zuno-file-input]');
    expect(input?.type).toBe('file');
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe('environment');
    // The failure is asked about first: the chooser's event settles it at once.
    const failed = expect(taken).rejects.toBe('Camera cancelled.');
    input?.dispatchEvent(new Event('cancel'));
    await failed;
    expect(document.querySelector('[data-zuno-file-input]')).toBeNull();
  });
});
