/*
 * Checks how a tap on a picture slot becomes one local file address, running the real service
 * against faked sheets, camera, picker, alert box, toast and crop popover. A typical test opens a
 * sheet, lets pending promises run, closes the sheet through a button's text, then reads the
 * answer and the calls the fakes recorded. The fakes are rebuilt before each test, so the first
 * recorded sheet is the one just opened. Tables cover the two plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ToastService } from '../commonservice/toast.service';
import { Camera } from '../platform/camera/camera';
import { MediaPicker } from '../platform/media-picker/media-picker';
import { SystemAlert } from '../platform/system-alert/system-alert';
import { failureText, PICK_OPTIONS, PICTURE_OPTIONS, PictureSourceService, readCropResult } from './picture-source.service';
import { OpenOverlays } from './open-overlays.service';
import { PopoverService } from './popover.service';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An action sheet controller whose sheets the test closes by a button's text, or otherwise. */
class FakeSheets {
  readonly sheets: { buttons: SheetButton[]; presented: boolean; close: (via?: string) => void }[] = [];

  create(options: { buttons: SheetButton[]; header?: string }) {
    // A title or other option beside `buttons` throws here, before the sheet is recorded.
    expect(Object.keys(options)).toEqual(['buttons']);
    // The no-op only gives the variable a first value: the promise executor on the next line runs
    // at once and swaps in the real resolver before `close` can be called.
    let dismissed: () => void = () => undefined;
    const closed = new Promise<{ role?: string }>((resolve) => (dismissed = () => resolve({})));
    const sheet = {
      buttons: options.buttons,
      presented: false,
      // The handler runs before the dismissal resolves, so the service finds its choice already
      // set when it resumes. A text that matches no button, or none at all, only dismisses.
      close: (via?: string) => {
        const button = options.buttons.find((b) => b.text === via);
        button?.handler?.();
        dismissed();
      },
    };
    this.sheets.push(sheet);
    return Promise.resolve({
      present: () => ((sheet.presented = true), Promise.resolve()),
      onDidDismiss: () => closed,
    });
  }
}

describe('PictureSourceService', () => {
  let sheets: FakeSheets;
  let takePicture: ReturnType<typeof vi.fn>;
  let pick: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let imgcrop: ReturnType<typeof vi.fn>;
  let service: PictureSourceService;

  beforeEach(() => {
    sheets = new FakeSheets();
    takePicture = vi.fn(() => Promise.resolve('file:///data/camera/IMG_1.jpg'));
    pick = vi.fn(() => Promise.resolve([{ uri: 'content://media/picked/1' }]));
    alert = vi.fn(() => Promise.resolve());
    showToast = vi.fn();
    imgcrop = vi.fn(() => Promise.resolve('{"weburl":"http://img/a.png","saveurl":"/a.png"}'));
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: Camera, useValue: { takePicture } },
        { provide: MediaPicker, useValue: { pick } },
        { provide: SystemAlert, useValue: { alert } },
        { provide: ToastService, useValue: { showToast } },
        { provide: PopoverService, useValue: { imgcrop } },
      ],
    });
    service = TestBed.inject(PictureSourceService);
  });

  // A zero timer fires after the queued promise callbacks, so by then the service has presented
  // the sheet and waits for its dismissal.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  /** Opens a sheet of `kind` and closes it through `via` (a button's text, or nothing). */
  const openAndClose = async (kind: 'source' | 'camera-only', via?: string) => {
    // Not awaited here: the answer stays pending until the sheet closes, so awaiting it first
    // would hang the test.
    const answer = service.openSheet(kind);
    await settle();
    sheets.sheets[0].close(via);
    return answer;
  };

  it('a source chosen once its screen was being left starts nothing', async () => {
    // The service holds this same injected instance, so the spy makes it drop the choice 'camera'
    // that the handler has already stored.
    vi.spyOn(TestBed.inject(OpenOverlays), 'answeredOnItsScreen').mockReturnValue(false);
    expect(await openAndClose('source', '拍照')).toBeUndefined();
    expect(takePicture).not.toHaveBeenCalled();
  });

  it.each([
    [
      'source',
      [
        { text: '拍照', role: 'camera' },
        { text: '相册', role: undefined },
        { text: '取消', role: 'cancel' },
      ],
    ],
    [
      'camera-only',
      [
        { text: '拍照', role: 'camera' },
        { text: '取消', role: 'cancel' },
      ],
    ],
  ] as const)('the %s sheet has no title and these buttons in order', async (kind, buttons) => {
    void service.openSheet(kind);
    await settle();
    expect(sheets.sheets).toHaveLength(1);
    expect(sheets.sheets[0].presented).toBe(true);
    expect(sheets.sheets[0].buttons.map((b) => ({ text: b.text, role: b.role }))).toEqual(buttons);
    // Without a handler the choice stays undefined, which is why this button starts neither camera
    // nor picker.
    expect(sheets.sheets[0].buttons.find((b) => b.text === '取消')?.handler).toBeUndefined();
  });

  it.each([
    ['"取消"', '取消'],
    ['the sheet closed another way', undefined],
  ])('%s starts nothing and brings nothing', async (_case, via) => {
    expect(await openAndClose('source', via)).toBeUndefined();
    expect(takePicture).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(['source', 'camera-only'] as const)(
    '"拍照" in the %s sheet takes one picture with the fixed options and brings its file',
    async (kind) => {
      expect(await openAndClose(kind, '拍照')).toBe('file:///data/camera/IMG_1.jpg');
      expect(takePicture.mock.calls).toEqual([[PICTURE_OPTIONS]]);
      // The assertion above compares with the same constant the service passes, so it would hold
      // whatever the values were; this literal pins them.
      expect(PICTURE_OPTIONS).toEqual({
        quality: 100,
        destinationType: 'file-uri',
        encodingType: 'jpeg',
        mediaType: 'picture',
        sourceType: 'camera',
        saveToPhotoAlbum: false,
        correctOrientation: true,
      });
      expect(pick).not.toHaveBeenCalled();
    },
  );

  it('starts the camera only after the sheet has closed', async () => {
    const answer = service.openSheet('source');
    await settle();
    // Only the handler runs, with no dismissal yet: the choice is stored while the service still
    // waits. The later `close()` without a text keeps that choice.
    sheets.sheets[0].buttons[0].handler?.();
    await settle();
    expect(takePicture).not.toHaveBeenCalled();
    sheets.sheets[0].close();
    await answer;
    expect(takePicture).toHaveBeenCalledTimes(1);
  });

  // One row for each way `failureText` finds a text before falling back to `String`: the value
  // itself, an `Error`, and a plain object with a string `message`.
  it.each([
    ['a text', 'Camera cancelled.', 'Camera cancelled.'],
    ['an error', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a record with a message', { code: 'OS-PLUG-CAMR-0006', message: 'Take photo cancelled' }, 'Take photo cancelled'],
  ])('a camera failure given as %s shows its own text in the standard toast and brings nothing', async (_case, error, text) => {
    takePicture.mockRejectedValue(error);
    expect(await openAndClose('camera-only', '拍照')).toBeUndefined();
    expect(showToast.mock.calls).toEqual([['middle', text]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"相册" asks the picker for one picture of at most 180 MiB and brings the first item only', async () => {
    // Two items come back despite the limit of 1, so the test shows that the service itself takes
    // the first.
    pick.mockResolvedValue([{ uri: 'content://media/picked/7' }, { uri: 'content://media/picked/8' }]);
    expect(await openAndClose('source', '相册')).toBe('content://media/picked/7');
    // 180 * 1024 * 1024 = 188743680.
    expect(pick.mock.calls).toEqual([[{ limit: 1, maxSize: 188743680 }]]);
    expect(PICK_OPTIONS).toEqual({ limit: 1, maxSize: 188743680 });
    expect(takePicture).not.toHaveBeenCalled();
  });

  // Destructuring an empty list gives no first item, and `first?.uri` turns that into undefined
  // without throwing, so the alert branch is not entered.
  it('an empty choice shows nothing and brings nothing', async () => {
    pick.mockResolvedValue([]);
    expect(await openAndClose('source', '相册')).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The service awaits the alert before it answers, so the fake has to resolve; a pending one
  // would hang `openSheet`.
  it('a picker failure shows its error text in the platform alert box, not a toast, and brings nothing', async () => {
    pick.mockRejectedValue('Selection failed: 20');
    expect(await openAndClose('source', '相册')).toBeUndefined();
    expect(alert.mock.calls).toEqual([['Selection failed: 20']]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('hands the crop to the crop popover as given and answers what it closed with', async () => {
    expect(await service.cropUpload('file:///a.jpg', 0.7, 'albumimg', '')).toBe('{"weburl":"http://img/a.png","saveurl":"/a.png"}');
    imgcrop.mockResolvedValue(0);
    expect(await service.cropUpload('file:///b.jpg', 1, 'headimg', '/uploads/head.png')).toBe(0);
    expect(imgcrop.mock.calls).toEqual([
      ['file:///a.jpg', 0.7, 'albumimg', ''],
      ['file:///b.jpg', 1, 'headimg', '/uploads/head.png'],
    ]);
  });
});

// The rows that give null include valid JSON that is no record (`""` and `null` as texts) and a
// record without `saveurl`. An extra field such as `score` is kept.
describe('readCropResult', () => {
  it.each([
    ['{"weburl":"http://img/a.png","saveurl":"/a.png"}', { weburl: 'http://img/a.png', saveurl: '/a.png' }],
    ['{"weburl":"http://img/b.png","saveurl":"/b.png","score":88}', { weburl: 'http://img/b.png', saveurl: '/b.png', score: 88 }],
    [0, null],
    [undefined, null],
    ['', null],
    ['""', null],
    ['null', null],
    ['{"weburl":"http://img/a.png"}', null],
    ['not json', null],
  ] as const)('%j -> %j', (result, read) => {
    expect(readCropResult(result)).toEqual(read);
  });
});

// The number 20 has no `message`, so it ends in `String(20)`, '20'. For null and undefined the
// optional chaining avoids a throw, and they become their own names as text.
describe('failureText', () => {
  it.each([
    ['No Image Selected', 'No Image Selected'],
    [new Error('camera busy'), 'camera busy'],
    [{ message: 'denied' }, 'denied'],
    [20, '20'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%j -> %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
