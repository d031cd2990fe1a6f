/*
 * Runs the real upload service against Angular's HTTP testing backend, so no request leaves the
 * test. The posting cases start an upload, catch the pending request by its address, answer it by
 * hand and then look at what the promise became. The naming case calls the form builder directly
 * and needs no request. A shared picture and a builder of default fields feed the cases, which
 * change just the fields they are about.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../../app-settings';
import { RequestFailure } from '../../commonservice/request-path';
import { CropUpload, ImgUploadService } from './upload.service';

/**
 * The service joins "upload/upload" to the server address without a separator, so the expected
 * address depends on the slash at the end here.
 */
const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

/** The parts of a form as [name, value] pairs, a file as its name, type and size. */
function partsOf(form: FormData): [string, unknown][] {
  // A Blob appended with a file name comes back as a File, which is why a value that is not a
  // string has a name. Entries come in the order they were appended, so comparing the pairs also
  // catches a changed order of parts.
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size },
  ]);
}

describe('ImgUploadService', () => {
  let service: ImgUploadService;
  let http: HttpTestingController;
  const picture = new Blob([new Uint8Array(321)], { type: 'image/png' });
  // The given fields are spread last and so win over the defaults. The default saveurl is empty,
  // which leaves default_img out of the form.
  const upload = (fields: Partial<CropUpload> = {}): CropUpload => ({
    picture,
    type: 'albumimg',
    uid: '101',
    store_id: '7',
    saveurl: '',
    ...fields,
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    service = TestBed.inject(ImgUploadService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, such as a second post of the same picture.
  afterEach(() => http.verify());

  it.each([
    [
      'without a picture to compare, seven parts',
      upload(),
      [
        ['upload_img', { filename: '1750000000123.png', type: 'image/png', size: 321 }],
        ['time', '11'],
        ['apiToken', '731'],
        ['type', 'albumimg'],
        ['uid', '101'],
        ['store_id', '7'],
        ['cate', '2'],
      ],
    ],
    [
      'with a picture to compare, default_img as the eighth',
      upload({ type: 'headimg', saveurl: '/uploads/101/head.png', store_id: '0' }),
      [
        ['upload_img', { filename: '1750000000123.png', type: 'image/png', size: 321 }],
        ['time', '11'],
        ['apiToken', '731'],
        ['type', 'headimg'],
        ['uid', '101'],
        ['store_id', '0'],
        ['cate', '2'],
        ['default_img', '/uploads/101/head.png'],
      ],
    ],
  ])('posts the multipart form to upload/upload %s', async (_, fields, parts) => {
    // The upload passes no time of its own, so the form falls back to Date.now(); pinning that
    // makes the file name 1750000000123.png.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123);
    const answer = service.upload(fields);
    // The answer is not awaited yet: it settles only after the flush below, and awaiting it here
    // would hang the test.
    const req = http.expectOne('http://api.test/upload/upload');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeInstanceOf(FormData);
    expect(partsOf(req.request.body as FormData)).toEqual(parts);
    // No user token travels, and no header of the app's own: the boundary is the browser's.
    expect(req.request.headers.keys()).toEqual([]);
    // The request asks for text, so the body is flushed as a string, and the parsed object
    // expected next shows that the JSON was read afterwards.
    req.flush('{"code":200,"data":{"weburl":"http://img/u.png","saveurl":"/u.png"}}');
    expect(await answer).toEqual({ code: 200, data: { weburl: 'http://img/u.png', saveurl: '/u.png' } });
  });

  it('names the picture after the moment of sending, while time stays "11"', () => {
    const first = service.form(upload(), 1_750_000_000_001);
    const second = service.form(upload(), 1_750_000_004_567);
    expect((first.get('upload_img') as File).name).toBe('1750000000001.png');
    expect((second.get('upload_img') as File).name).toBe('1750000004567.png');
    expect([first.get('time'), second.get('time')]).toEqual(['11', '11']);
  });

  // Each row settles the pending request in its own way. The last one succeeds over HTTP and fails
  // only when its body is parsed.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), 'transport'],
    ['an HTTP error status', (req) => req.flush('oops', { status: 500, statusText: 'Server Error' }), 'status'],
    ['an answer that is not JSON', (req) => req.flush('<html>'), 'not-json'],
  ])('rejects with RequestFailure on %s', async (_, answerWith, reason) => {
    const answer = service.upload(upload());
    answerWith(http.expectOne('http://api.test/upload/upload'));
    await expect(answer).rejects.toBeInstanceOf(RequestFailure);
    await expect(answer).rejects.toMatchObject({ reason });
  });
});
