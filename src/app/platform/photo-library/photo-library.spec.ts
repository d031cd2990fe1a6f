import { NotWebAddressError } from '../file-download/file-download';
import { platformLog } from '../platform-log';
import { CapacitorPhotoLibrary } from './photo-library.capacitor';
import { BrowserPhotoLibrary } from './photo-library.browser';

describe('BrowserPhotoLibrary', () => {
  beforeEach(() => {
    // The log lives on `window` and outlasts a single test, so without a new one calls and chosen
    // answers would carry over into the next.
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it('grants access and saves unless a test says otherwise, recording both calls', async () => {
    const library = new BrowserPhotoLibrary();
    expect(await library.requestAccess()).toBe(true);
    await library.savePicture('http://img.test/poster.png', 'shareing');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([
      ['photoLibrary', 'requestAccess', []],
      ['photoLibrary', 'savePicture', ['http://img.test/poster.png', 'shareing']],
    ]);
  });

  it.each([
    ['denied', false],
    ['granted', true],
  ])('answers the access question as chosen: %s', async (chosen, granted) => {
    platformLog().config['photoLibraryAccess'] = chosen;
    // A refusal is an answer too: 'denied' resolves to false, and only 'fails' rejects.
    expect(await new BrowserPhotoLibrary().requestAccess()).toBe(granted);
  });

  it('fails the question or the save when a test says so', async () => {
    platformLog().config['photoLibraryAccess'] = 'fails';
    platformLog().config['photoLibrarySaveFails'] = true;
    const library = new BrowserPhotoLibrary();
    await expect(library.requestAccess()).rejects.toThrow();
    await expect(library.savePicture('http://img.test/p.png', 'shareing')).rejects.toThrow();
    // Each call is recorded before its outcome is decided, so the failed ones are listed as well.
    expect(platformLog().calls.map((c) => c.method)).toEqual(['requestAccess', 'savePicture']);
  });

  // What the phone refuses before it reaches the media plugin, the stand-in refuses too.
  it.each(['file:///data/user/0/com.zunova.zunostaff/cache/poster.png', 'data:image/png;base64,iVBORw0KGgo=', '/share/poster.png', ''])(
    'refuses to save %j, as the phone does',
    async (url) => {
      await expect(new BrowserPhotoLibrary().savePicture(url, 'shareing')).rejects.toBeInstanceOf(NotWebAddressError);
      // The address is checked before the media plugin is imported, so this rejection needs no
      // phone.
      await expect(new CapacitorPhotoLibrary().savePicture(url, 'shareing')).rejects.toBeInstanceOf(NotWebAddressError);
    },
  );
});
