/*
 * Drives ImgcropComponent through its rendered template, from showing the picture to cropping,
 * uploading and closing, with every service replaced by a fake. The fakes write what they receive
 * into arrays that are emptied before each test, and the assertions read those arrays. Uploads
 * stay pending until a test resolves or rejects them, and crops appear only when a test calls
 * onCrop, so each order of events can be staged. Time is faked as well, which lets the loading
 * limit be crossed without waiting. The usual order is render, loadAndCrop, tapOk, then an answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { RequestFailure } from '../../commonservice/request-path';
import { UserInfo, UserinfoService } from '../../commonservice/userinfo.service';
import { FileUrl } from '../../platform/file-url/file-url';
import { Popovers } from '../overlay-controllers';
import { CropViewFactory } from './crop-view';
import { DEFAULT_PICTURE, ImgcropComponent, LOADING_LIMIT_MS, uploadAnswerText } from './imgcrop.component';
import { CropUpload, ImgUploadService } from './upload.service';

describe('uploadAnswerText', () => {
  // An empty string becomes the two-character text "" and null becomes the text null, so both
  // still count as a value. Only a missing data key, or an answer that is not an object, gives
  // undefined.
  it.each([
    [{ code: 200, data: { weburl: 'http://img/u.png', saveurl: '/u.png' } }, '{"weburl":"http://img/u.png","saveurl":"/u.png"}'],
    [{ code: 200, data: { weburl: 'w', saveurl: 's', score: 88 } }, '{"weburl":"w","saveurl":"s","score":88}'],
    // The code is not judged: a failure closes with whatever data holds.
    [{ code: 400, message: '上传类型错误', data: '' }, '""'],
    [{ code: 200, data: null }, 'null'],
    [{ code: 200 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['text', undefined],
  ])('%j closes with %j', (answer, text) => {
    expect(uploadAnswerText(answer)).toBe(text);
  });
});

describe('ImgcropComponent', () => {
  let fixture: ComponentFixture<ImgcropComponent>;
  let page: ImgcropComponent;
  let stored: UserInfo | null;
  // Holds the argument list of each dismiss call, so [[0]] states both that the popover was closed
  // exactly once and that it closed with 0.
  let dismissed: unknown[][];
  let loadings: { options: unknown; presented: number; dismissed: number }[];
  let opened: { image: HTMLImageElement; ratio: number; onCrop: (c: HTMLCanvasElement) => void; destroyed: number }[];
  let encoded: HTMLCanvasElement[];
  // Each upload's resolve and reject are kept here, so a test can answer long after the tap, or
  // not at all.
  let uploads: { fields: CropUpload; resolve: (a: unknown) => void; reject: (e: unknown) => void }[];
  let converted: string[];
  const png = new Blob([new Uint8Array(8)], { type: 'image/png' });

  // Inputs must be set before the first detectChanges, because that runs ngOnInit, which turns
  // imageSrc into the shown address and starts reading the user. A test that needs another user
  // record assigns stored before calling this.
  async function render(inputs: Partial<Pick<ImgcropComponent, 'imageSrc' | 'imageAspectRatio' | 'type' | 'saveurl'>>) {
    TestBed.configureTestingModule({
      declarations: [ImgcropComponent],
      providers: [
        { provide: Popovers, useValue: { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) } },
        {
          provide: LoadingController,
          useValue: {
            create: (options: unknown) => {
              const loading = { options, presented: 0, dismissed: 0 };
              loadings.push(loading);
              return Promise.resolve({
                present: () => (loading.presented++, Promise.resolve()),
                dismiss: () => (loading.dismissed++, Promise.resolve(true)),
              });
            },
          },
        },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        { provide: FileUrl, useValue: { toLoadableUrl: (uri: string) => (converted.push(uri), `http://localhost/_file_/${uri}`) } },
        {
          provide: CropViewFactory,
          useValue: {
            // Records the view but never reports a crop by itself: imageData stays null until the
            // test calls onCrop.
            open: (image: HTMLImageElement, ratio: number, onCrop: (c: HTMLCanvasElement) => void) => {
              const view = { image, ratio, onCrop, destroyed: 0 };
              opened.push(view);
              return Promise.resolve({ destroy: () => view.destroyed++ });
            },
            toPng: (canvas: HTMLCanvasElement) => (encoded.push(canvas), Promise.resolve(png)),
          },
        },
        {
          provide: ImgUploadService,
          useValue: {
            upload: (fields: CropUpload) => new Promise((resolve, reject) => uploads.push({ fields, resolve, reject })),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ImgcropComponent);
    page = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await settle();
  }

  // Advancing by 0 ms lets pending promise callbacks run without bringing the 10 s loading limit
  // any closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const el = () => fixture.nativeElement as HTMLElement;
  const image = () => el().querySelector('img.imgcrop_image') as HTMLImageElement;
  // Looked up anew on each call, since the button leaves the page after the first tap; the result
  // is then null.
  const okButton = () => el().querySelector<HTMLButtonElement>('button.imgcrop_ok');
  const cancelButton = () => el().querySelector('button.imgcrop_cancel') as HTMLButtonElement;

  /** The popover is on screen, the picture loads, the crop view is made and reports its first crop. */
  async function loadAndCrop(): Promise<HTMLCanvasElement> {
    page.ionViewDidEnter();
    image().dispatchEvent(new Event('load'));
    await settle();
    const canvas = document.createElement('canvas');
    // Plays the part of the library's ready callback. Without it there would be no canvas, and a
    // tap on the ok button would return before any upload.
    opened[0].onCrop(canvas);
    return canvas;
  }

  async function tapOk(): Promise<void> {
    okButton()?.click();
    // The click sets isshow to false, and the button disappears only when the view is checked
    // again.
    fixture.detectChanges();
    await settle();
  }

  beforeEach(() => {
    // Fake timers have to be in place before the component starts its loading timer, or advancing
    // the clock would not reach it.
    vi.useFakeTimers();
    stored = { id: 101, user_token: 'tok', store_id: 7 };
    dismissed = [];
    loadings = [];
    opened = [];
    encoded = [];
    uploads = [];
    converted = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('showing the picture', () => {
    // An empty address falls back to the default picture and never goes through FileUrl, hence the
    // empty list of conversions.
    it.each([
      ['file:///storage/DCIM/1.jpg', 'http://localhost/_file_/file:///storage/DCIM/1.jpg', ['file:///storage/DCIM/1.jpg']],
      ['', DEFAULT_PICTURE, []],
    ])('shows %j as %j', async (imageSrc, src, conversions) => {
      await render({ imageSrc, imageAspectRatio: 0.7, type: 'albumimg', saveurl: '' });
      expect(image().getAttribute('src')).toBe(src);
      expect(converted).toEqual(conversions);
    });

    it('makes one crop view on the loaded picture with the given ratio, and keeps the latest crop', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1.58, type: 'qualifications', saveurl: '' });
      expect(opened).toEqual([]);
      page.ionViewDidEnter();
      image().dispatchEvent(new Event('load'));
      // A repeated load event must not build a second view on the same image: cropStarted is set
      // before the view is awaited, so the later call returns early.
      image().dispatchEvent(new Event('load'));
      await settle();
      expect(opened.map((o) => [o.image, o.ratio])).toEqual([[image(), 1.58]]);
      const first = document.createElement('canvas');
      const second = document.createElement('canvas');
      opened[0].onCrop(first);
      opened[0].onCrop(second);
      // Identity is compared because both canvases are blank and only the object tells the later
      // one apart.
      expect(page.imageData).toBe(second);
    });

    // The view measures its container when made: a hidden popover would give it the minimum size.
    it.each([
      ['the picture loads before the popover is on screen', ['load', 'presented']],
      ['the popover is on screen before the picture loads', ['presented', 'load']],
    ])('makes the crop view only once both have happened: %s', async (_case, steps) => {
      // Turns the step names into actions, so both rows run the same body with the two events in
      // opposite order. After the first event alone, makeCropView returns because either the image
      // or the presented flag is lacking.
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      const [first, second] = steps.map(
        (step) => () => (step === 'load' ? image().dispatchEvent(new Event('load')) : page.ionViewDidEnter()),
      );
      first();
      await settle();
      expect(opened).toEqual([]);
      second();
      await settle();
      expect(opened.map((o) => o.image)).toEqual([image()]);
    });

    it('makes no crop view when the popover is closed before it is on screen', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      image().dispatchEvent(new Event('load'));
      cancelButton().click();
      fixture.destroy();
      // The enter event arrives with the picture already loaded, so only the closed flag keeps
      // makeCropView from opening a view.
      page.ionViewDidEnter();
      await settle();
      expect(opened).toEqual([]);
    });

    it('shows "取消" and "确定"', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      expect(cancelButton().textContent?.trim()).toBe('取消');
      expect(okButton()?.textContent?.trim()).toBe('确定');
    });
  });

  describe('"确定"', () => {
    // Ids reach the upload as text whether stored as number or string. A store_id of 0 is sent as
    // "0", because only null and undefined turn into an empty string.
    it.each([
      [
        'an album photo of a technician in a store',
        { id: 101, user_token: 'tok', store_id: 7 },
        { type: 'albumimg', saveurl: '' },
        { type: 'albumimg', uid: '101', store_id: '7', saveurl: '' },
      ],
      [
        'a live photo of a technician in no store, compared with the head photo',
        { id: '102', user_token: 'tok2', store_id: 0 },
        { type: 'headimg', saveurl: '/uploads/102/head.png' },
        { type: 'headimg', uid: '102', store_id: '0', saveurl: '/uploads/102/head.png' },
      ],
    ])('uploads the latest crop as PNG: %s', async (_, record, inputs, fields) => {
      stored = record;
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, ...inputs });
      const canvas = await loadAndCrop();
      await tapOk();
      // The canvas encoded is the very one reported by the crop view, and the fake's blob is what
      // goes into the picture field.
      expect(encoded).toEqual([canvas]);
      expect(uploads.map((u) => u.fields)).toEqual([{ picture: png, ...fields }]);
    });

    it('hides itself for good and shows "正在上传中...." while the upload is on its way', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      expect(okButton()).toBeNull();
      expect(loadings).toEqual([{ options: { message: '正在上传中....' }, presented: 1, dismissed: 0 }]);
      expect(page.close_tip).toBe(true);
      // The upload is still pending here, so nothing may have closed the popover yet.
      expect(dismissed).toEqual([]);
    });

    it.each([
      [{ code: 200, data: { weburl: 'http://img/u.png', saveurl: '/u.png' } }, '{"weburl":"http://img/u.png","saveurl":"/u.png"}'],
      [{ code: 400, message: '上传类型错误', data: '' }, '""'],
      [{ code: 200, message: '上传成功' }, undefined],
    ])('on the answer %j closes the loading, then the popover with %j', async (answer, data) => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      uploads[0].resolve(answer);
      await settle();
      expect(loadings[0].dismissed).toBe(1);
      expect(page.close_tip).toBe(false);
      // For the answer without data this expects [[undefined]]: the popover still closes once,
      // only with no value.
      expect(dismissed).toEqual([[data]]);
    });

    it('after a transport failure stays open without "确定"; the loading goes at 10 s and "取消" still answers 0', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      uploads[0].reject(new RequestFailure('transport'));
      await settle();
      expect(dismissed).toEqual([]);
      // A rejected upload returns before hideLoading is reached, so the indicator stays until the
      // timer set in showLoading takes it down.
      expect(loadings[0].dismissed).toBe(0);
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
      expect(loadings[0].dismissed).toBe(1);
      fixture.detectChanges();
      expect(okButton()).toBeNull();
      expect(uploads).toHaveLength(1);
      cancelButton().click();
      // Neither the failure nor the limit marks the popover as closed, so this tap is the first
      // close and its 0 goes through.
      expect(dismissed).toEqual([[0]]);
    });

    it('before any crop exists sends nothing, and after 10 s only "取消" is left', async () => {
      // No load event is sent in this test, so imageData is still null when the button is tapped.
      // uploadCropImage has then already hidden the button and raised the indicator, and goes no
      // further.
      await render({ imageSrc: 'file:///broken.jpg', imageAspectRatio: 1, type: 'albumimg', saveurl: '' });
      await tapOk();
      expect(okButton()).toBeNull();
      expect(loadings.map((l) => l.presented)).toEqual([1]);
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
      expect(loadings[0].dismissed).toBe(1);
      expect(encoded).toEqual([]);
      expect(uploads).toEqual([]);
      expect(dismissed).toEqual([]);
    });
  });

  describe('the loading limit', () => {
    it('closes the loading at 10 s, not before, and the popover when a slow answer comes', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      // The timer starts with the tap: at 9,999 ms the indicator is still up, and the next
      // millisecond removes it.
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS - 1);
      expect(loadings[0].dismissed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(loadings[0].dismissed).toBe(1);
      expect(page.close_tip).toBe(false);
      await vi.advanceTimersByTimeAsync(5000);
      uploads[0].resolve({ code: 200, data: { weburl: 'w', saveurl: 's' } });
      await settle();
      // The count stays at 1 because hideLoading returns at once when close_tip is already false;
      // the late answer then closes only the popover.
      expect(loadings[0].dismissed).toBe(1);
      expect(dismissed).toEqual([['{"weburl":"w","saveurl":"s"}']]);
    });

    it('shows one indicator at a time', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      // close_tip is set before the first await, so the second call finds it true and returns
      // although the first indicator has not been created yet.
      void page.showLoading();
      void page.showLoading();
      await settle();
      expect(loadings).toHaveLength(1);
    });

    it('a quick answer leaves no timer to close anything later', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      uploads[0].resolve({ code: 200, data: { weburl: 'w', saveurl: 's' } });
      await settle();
      // Passes the moment at which the limit would have fired. hideLoading cleared that timer when
      // the answer came, so the indicator is not dismissed again.
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
      expect(loadings[0].dismissed).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('"取消"', () => {
    it('closes with 0 and sends nothing', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 0.7, type: 'albumimg', saveurl: '' });
      await loadAndCrop();
      cancelButton().click();
      // The second tap finds the popover already closed and does nothing, which keeps the list at
      // a single [0].
      cancelButton().click();
      await settle();
      expect(dismissed).toEqual([[0]]);
      expect(uploads).toEqual([]);
    });

    it('after the loading has gone, keeps a late answer from closing anything else', async () => {
      await render({ imageSrc: 'file:///a.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '' });
      await loadAndCrop();
      await tapOk();
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
      cancelButton().click();
      fixture.destroy();
      // The answer arrives after the component is gone. uploadCropImage still runs to its end, but
      // close sees the closed flag and leaves whatever popover is then open alone.
      uploads[0].resolve({ code: 200, data: { weburl: 'w', saveurl: 's' } });
      await settle();
      expect(dismissed).toEqual([[0]]);
      // Destroying the component also releases the crop view, exactly once.
      expect(opened[0].destroyed).toBe(1);
    });
  });
});
