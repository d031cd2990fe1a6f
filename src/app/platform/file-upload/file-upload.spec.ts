/*
 * Runs the web uploader against Angular's HTTP testing backend, so no request leaves the page.
 * Each test starts an upload of a small data: address, then catches the resulting POST or checks
 * that there is none. The form's parts, the returned text, the recorded platform call and the
 * error type are what count as the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { platformLog } from '../platform-log';
import { FileUpload, FileUploadFailedError, FileUploader } from './file-upload';
import { BrowserFileUploader } from './file-upload.browser';

/** A GIF's first bytes: the part must say JPEG all the same. */
const GIF = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

const UPLOAD: FileUpload = {
  url: 'http://api.test/upload/upload',
  fileUri: GIF,
  fileKey: 'upload_img',
  fileName: 'name.jpg',
  mimeType: 'image/jpeg',
  params: [
    ['time', '1750000000123'],
    ['apiToken', '731'],
    ['type', 'qualifications'],
    ['uid', '101'],
  ],
};

/**
 * Flattens a form into name and value pairs in sending order. A file part becomes its name, type
 * and size, because plain values can be compared with toEqual.
 */
function partsOf(form: FormData): [string, unknown][] {
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size },
  ]);
}

describe('BrowserFileUploader', () => {
  let uploader: FileUploader;
  let http: HttpTestingController;

  beforeEach(() => {
    // The call log and the settings live on the window, so a fresh object for each test keeps
    // calls and `fileUploadFails` from carrying over.
    window.__zunoPlatform = { calls: [], config: {} };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: FileUploader, useClass: BrowserFileUploader }],
    });
    uploader = TestBed.inject(FileUploader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the file bytes unchanged under the given name and type, then the parts in order, and answers the text', async () => {
    const answer = uploader.upload(UPLOAD);
    // The uploader first fetches the file and reads its bytes, so the POST appears some turns
    // later; expectOne throws until then and waitFor tries again.
    const req = await vi.waitFor(() => http.expectOne(UPLOAD.url));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual([]);
    // The size proves the bytes arrived whole: 20 base64 characters with one padding sign decode
    // to 14 bytes.
    expect(partsOf(req.request.body as FormData)).toEqual([
      ['upload_img', { filename: 'name.jpg', type: 'image/jpeg', size: 14 }],
      ['time', '1750000000123'],
      ['apiToken', '731'],
      ['type', 'qualifications'],
      ['uid', '101'],
    ]);
    req.flush('{"code":200,"data":{"weburl":"w","saveurl":"s"}}');
    expect(await answer).toBe('{"code":200,"data":{"weburl":"w","saveurl":"s"}}');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([
      ['fileUploader', 'upload', [UPLOAD.url, 'name.jpg', 'image/jpeg', ['time', 'apiToken', 'type', 'uid']]],
    ]);
  });

  it.each([
    ['an HTTP error status', { status: 500, statusText: 'Server Error' }],
    ['a broken connection', { status: 0, statusText: 'Unknown Error' }],
  ])('fails on %s', async (_case, status) => {
    const answer = uploader.upload(UPLOAD);
    const req = await vi.waitFor(() => http.expectOne(UPLOAD.url));
    // A broken connection has no response to flush, so it is raised as an error event; both routes
    // make the post reject.
    if (status.status === 0) {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush('oops', status);
    }
    await expect(answer).rejects.toBeInstanceOf(FileUploadFailedError);
  });

  it('fails without sending when a test says so', async () => {
    platformLog().config['fileUploadFails'] = true;
    await expect(uploader.upload(UPLOAD)).rejects.toBeInstanceOf(FileUploadFailedError);
    // The uploader records the call before it reads the setting, hence one logged call and no
    // request.
    http.expectNone(UPLOAD.url);
    expect(platformLog().calls).toHaveLength(1);
  });
});
