import { TestBed } from '@angular/core/testing';

import { AppInfo } from '../platform/app-info/app-info';
import { DownloadProgress, FileDownloader } from '../platform/file-download/file-download';
import { FileOpener } from '../platform/file-opener/file-opener';
import { AndroidNotificationsFake, FakedCapacitorLocalNotifier } from '../platform/local-notifications/android-notifications.testing';
import { LocalNotifier, ProgressNotice } from '../platform/local-notifications/local-notifications';
import { StoragePermission } from '../platform/storage-permission/storage-permission';
import { UpdateappService } from './updateapp.service';

const URL = 'http://dl.example.test/zunostaff-0.0.3.apk';
const FOLDER = 'file:///storage/emulated/0/Android/data/test/files/';
const PACKAGE_PATH = FOLDER + 'download/zunostaff.apk';
const APK = 'application/vnd.android.package-archive';

/** A promise the test settles by hand. */
class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * The placeholders only give the field a value before the constructor body runs. The Promise
   * executor runs synchronously, so the real functions are in place once the constructor returns.
   */
  private settlers: { resolve: (value: T) => void; reject: (reason: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settlers = { resolve, reject };
    });
  }

  resolve(value: T): void {
    this.settlers.resolve(value);
  }

  reject(reason: unknown): void {
    this.settlers.reject(reason);
  }
}

/**
 * 'fails' makes the question itself reject, which the tests keep apart from a plain false.
 */
type Answer = boolean | 'fails';

function answer(value: Answer): Promise<boolean> {
  return value === 'fails' ? Promise.reject(new Error('cannot say')) : Promise.resolve(value);
}

class FakeAppInfo extends AppInfo {
  /**
   * Differs from the build version "0.0.2", so a test that leaves it alone gets an update. Setting
   * an Error makes the read reject.
   */
  version: string | Error = '0.0.3';
  getVersion(): Promise<string> {
    return this.version instanceof Error ? Promise.reject(this.version) : Promise.resolve(this.version);
  }
}

class FakeStoragePermission extends StoragePermission {
  /**
   * `held` is the reply to check and `answer` the reply to request, so a test can refuse first and
   * grant afterwards.
   */
  held: Answer = true;
  answer: Answer = true;
  readonly calls: string[] = [];
  check(): Promise<boolean> {
    this.calls.push('check');
    return answer(this.held);
  }
  request(): Promise<boolean> {
    this.calls.push('request');
    return answer(this.answer);
  }
}

class FakeDownloader extends FileDownloader {
  readonly downloads: { url: string; path: string }[] = [];
  pathFails = false;
  /**
   * Holds the latest download only, so reports and endings go to that one. It is kept after the
   * download has ended, which lets a test send a report that comes too late.
   */
  private running?: { done: Deferred<void>; onProgress: (p: DownloadProgress) => void };

  externalDataPath(relativePath: string): Promise<string> {
    return this.pathFails ? Promise.reject(new Error('no external storage')) : Promise.resolve(FOLDER + relativePath);
  }
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void> {
    this.downloads.push({ url, path });
    this.running = { done: new Deferred<void>(), onProgress };
    // Stays pending until the test calls finish or fail; reporting 100 percent does not end the
    // download.
    return this.running.done.promise;
  }
  report(...reports: DownloadProgress[]): void {
    reports.forEach((r) => this.current().onProgress(r));
  }
  /** Reports `percents` of a 1000-byte package. */
  percents(...percents: number[]): void {
    // Forty percent goes out as 400 of 1000 bytes, and 101 as 1010 of 1000, more than was
    // announced.
    this.report(...percents.map((p) => ({ loaded: p * 10, total: 1000 })));
  }
  finish(): void {
    this.current().done.resolve();
  }
  fail(): void {
    this.current().done.reject(new Error('connection reset'));
  }
  private current(): { done: Deferred<void>; onProgress: (p: DownloadProgress) => void } {
    if (!this.running) {
      // Makes a test that reports too early fail here instead of passing because nothing happened.
      throw new Error('no download started');
    }
    return this.running;
  }
}

class FakeOpener extends FileOpener {
  readonly opened: [string, string][] = [];
  fails = false;
  open(path: string, mimeType: string): Promise<void> {
    // Recorded before the outcome is decided, so a failed attempt to open counts as well.
    this.opened.push([path, mimeType]);
    return this.fails ? Promise.reject(new Error('no installer')) : Promise.resolve();
  }
}

class FakeNotifier extends LocalNotifier {
  allowed: Answer = true;
  /** Set to hold the permission question open until the test answers it. */
  question?: Deferred<boolean>;
  /**
   * Keeps questions, shows, updates and clears in one list, so a test can check their order across
   * methods. A call to permitted leaves no entry.
   */
  readonly log: string[] = [];
  readonly notices: ProgressNotice[] = [];
  permitted(): Promise<boolean> {
    return answer(this.allowed);
  }
  requestPermission(): Promise<boolean> {
    this.log.push('ask');
    // With no open question the reply is an immediate refusal.
    return this.question ? this.question.promise : Promise.resolve(false);
  }
  show(notice: ProgressNotice): Promise<void> {
    this.notices.push(notice);
    this.log.push(`show ${notice.text}`);
    return Promise.resolve();
  }
  update(notice: ProgressNotice): Promise<void> {
    this.notices.push(notice);
    this.log.push(`update ${notice.text}`);
    return Promise.resolve();
  }
  clear(id: number): Promise<void> {
    this.log.push(`clear ${id}`);
    return Promise.resolve();
  }
}

/** Lets every pending promise of the fakes and the service run. */
function settle(): Promise<void> {
  // The timer callback runs only after the queue of promise callbacks has emptied, so whole chains
  // of settled promises finish first. A Deferred that nobody has settled stays pending.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('UpdateappService', () => {
  let appInfo: FakeAppInfo;
  let permission: FakeStoragePermission;
  let downloader: FakeDownloader;
  let opener: FakeOpener;
  let notifier: FakeNotifier;
  let service: UpdateappService;

  // New fakes for each test keep logs and settings from leaking. They are provided with useValue,
  // so the service works on the same instances the test changes and reads.
  beforeEach(() => {
    appInfo = new FakeAppInfo();
    permission = new FakeStoragePermission();
    downloader = new FakeDownloader();
    opener = new FakeOpener();
    notifier = new FakeNotifier();
    TestBed.configureTestingModule({
      providers: [
        UpdateappService,
        { provide: AppInfo, useValue: appInfo },
        { provide: StoragePermission, useValue: permission },
        { provide: FileDownloader, useValue: downloader },
        { provide: FileOpener, useValue: opener },
        { provide: LocalNotifier, useValue: notifier },
      ],
    });
    service = TestBed.inject(UpdateappService);
  });

  /** Starts an update and lets it reach the running download. */
  async function startUpdate(): Promise<void> {
    // checkUpdate hands back no promise to wait for, which is why settle has to follow before
    // anything is checked.
    expect(service.checkUpdate(URL)).toBeUndefined();
    await settle();
  }

  describe('whether it updates at all', () => {
    it('does nothing when the installed version is the build version', async () => {
      appInfo.version = '0.0.2';
      await startUpdate();
      expect(service.versionNumber).toBe('0.0.2');
      expect(permission.calls).toEqual([]);
      expect(downloader.downloads).toEqual([]);
      expect(notifier.log).toEqual([]);
    });

    // Only equality with the build version stops an update. "0.0.1" is lower and the fake's
    // default "0.0.3" is higher, and both lead to a download.
    it('downloads when the installed version is any other text', async () => {
      appInfo.version = '0.0.1';
      await startUpdate();
      expect(service.versionNumber).toBe('0.0.1');
      expect(downloader.downloads).toEqual([{ url: URL, path: PACKAGE_PATH }]);
    });

    // A failed read ends the update before the storage question, and versionNumber keeps its empty
    // text.
    it('does nothing when the installed version cannot be read', async () => {
      appInfo.version = new Error('no app info');
      await startUpdate();
      expect(service.versionNumber).toBe('');
      expect(permission.calls).toEqual([]);
      expect(downloader.downloads).toEqual([]);
    });

    it.each(['file:///sdcard/evil.apk', 'content://downloads/1', 'javascript:alert(1)', '', 'dl.example.test/a.apk'])(
      'fetches nothing from %j, which is no web address',
      async (url) => {
        service.checkUpdate(url);
        await settle();
        // The fake would have answered "0.0.3", so the empty text shows that the address was
        // turned down before a version was stored.
        expect(service.versionNumber).toBe('');
        expect(downloader.downloads).toEqual([]);
        expect(notifier.log).toEqual([]);
      },
    );
  });

  describe('storage permission', () => {
    // A check that fails is treated like one that says no: request is called next. A refusal does
    // not stop the download, so the rows differ only in the calls made.
    it.each<[string, Answer, Answer, string[]]>([
      ['held', true, true, ['check']],
      ['not held, then granted', false, true, ['check', 'request']],
      ['not held, then refused', false, false, ['check', 'request']],
      ['unknown, then granted', 'fails', true, ['check', 'request']],
      ['unknown, then refused', 'fails', false, ['check', 'request']],
    ])('%s: downloads all the same', async (_name, held, answer, calls) => {
      permission.held = held;
      permission.answer = answer;
      await startUpdate();
      expect(permission.calls).toEqual(calls);
      expect(downloader.downloads).toEqual([{ url: URL, path: PACKAGE_PATH }]);
    });

    // Unlike a refusal, a rejected request ends the update before the downloader or the notifier
    // is used.
    it('goes no further when the question itself fails', async () => {
      permission.held = false;
      permission.answer = 'fails';
      await startUpdate();
      expect(downloader.downloads).toEqual([]);
      expect(notifier.log).toEqual([]);
    });
  });

  describe('progress notification', () => {
    it('starts at 0 % with the title, the id and an empty bar', async () => {
      await startUpdate();
      expect(notifier.notices).toEqual([{ id: 666666, title: 'Zunova技师端', text: '0%', progress: 0 }]);
    });

    it.each<[string, number[], string[]]>([
      ['updates only on rises: 40, 39, 41', [40, 39, 41], ['update 40%', 'update 41%']],
      ['ignores repeated percentages', [5, 5, 5, 6, 6], ['update 5%', 'update 6%']],
      ['jumps straight to where a report lands', [2, 73], ['update 2%', 'update 73%']],
      ['clears at 100 instead of updating', [50, 100], ['update 50%', 'clear 666666']],
      ['stays cleared after 100', [99, 100, 100, 101], ['update 99%', 'clear 666666']],
    ])('%s', async (_name, percents, log) => {
      await startUpdate();
      // The reports arrive in one go, before any promise callback can run, so the log also shows
      // that the notifier steps keep the order of the reports.
      downloader.percents(...percents);
      await settle();
      expect(notifier.log).toEqual(['show 0%', ...log]);
    });

    it('carries the percentage in both the text and the bar', async () => {
      await startUpdate();
      downloader.report({ loaded: 375, total: 1000 });
      await settle();
      // 375 of 1000 bytes is 37.5 percent, cut to 37; text, bar and downPercent must agree on it.
      expect(notifier.notices.at(-1)).toEqual({ id: 666666, title: 'Zunova技师端', text: '37%', progress: 37 });
      expect(service.downPercent).toBe(37);
    });

    // The installer depends on the download's promise, not on the percentage: none of these
    // reports has a usable total, yet finishing still opens the package.
    it('stays at 0 % when no report gives a total, and the installer still opens', async () => {
      await startUpdate();
      downloader.report({ loaded: 100 }, { loaded: 200, total: 0 }, { loaded: 300, total: NaN });
      downloader.finish();
      await settle();
      expect(notifier.log).toEqual(['show 0%']);
      expect(opener.opened).toEqual([[PACKAGE_PATH, APK]]);
    });

    // The fake refuses at once here, since no question is set, and the 0 % notice must still
    // follow.
    it('asks for the notification permission when not allowed and shows the notice whatever the answer', async () => {
      notifier.allowed = false;
      await startUpdate();
      expect(notifier.log).toEqual(['ask', 'show 0%']);
    });

    it('downloads while the notification question is still open, then shows 0 % before the progress made meanwhile', async () => {
      notifier.allowed = 'fails';
      notifier.question = new Deferred<boolean>();
      await startUpdate();
      expect(downloader.downloads).toHaveLength(1);
      // Both reports arrive while the question is open. Their updates have to wait behind the
      // first show, or they would address a notice that does not exist yet.
      downloader.percents(30, 45);
      notifier.question.resolve(true);
      await settle();
      expect(notifier.log).toEqual(['ask', 'show 0%', 'update 30%', 'update 45%']);
    });

    it.each<[string, (d: FakeDownloader) => void]>([
      ['fails', (d) => d.fail()],
      ['reaches 100 %', (d) => d.percents(100)],
    ])('shows no notice that would never be cleared when the download %s before the question is answered', async (_name, end) => {
      notifier.allowed = false;
      notifier.question = new Deferred<boolean>();
      await startUpdate();
      // The download ends while the question is still open. The answer that follows must not bring
      // up the 0 % notice, because the clear belonging to this download would then already be
      // spent.
      end(downloader);
      notifier.question.resolve(true);
      await settle();
      expect(notifier.log).toEqual(['ask', 'clear 666666']);
    });
  });

  describe('the end of the download', () => {
    // Reaching 100 percent and finishing are separate events: the first clears the notice, the
    // second opens the file.
    it('opens the package file as a package for the installer', async () => {
      await startUpdate();
      downloader.percents(100);
      downloader.finish();
      await settle();
      expect(opener.opened).toEqual([[PACKAGE_PATH, APK]]);
    });

    it('clears the notification and opens nothing when the download fails', async () => {
      await startUpdate();
      downloader.percents(60);
      downloader.fail();
      await settle();
      expect(notifier.log).toEqual(['show 0%', 'update 60%', 'clear 666666']);
      expect(opener.opened).toEqual([]);
    });

    // The clear is sent even though no notice was shown, so a notifier has to accept an id it does
    // not know.
    it('ends with no notice when the package folder cannot be had', async () => {
      downloader.pathFails = true;
      await startUpdate();
      expect(downloader.downloads).toEqual([]);
      expect(notifier.log).toEqual(['clear 666666']);
      expect(opener.opened).toEqual([]);
    });

    it('ignores reports that come after the download failed', async () => {
      await startUpdate();
      downloader.fail();
      await settle();
      // The fake still holds the old callback, so this report does reach the service. As a rise
      // from 0 to 70 it would log an update if the ended download were not ignored.
      downloader.percents(70);
      await settle();
      expect(notifier.log).toEqual(['show 0%', 'clear 666666']);
    });

    it('keeps quiet when no installer opens the package', async () => {
      opener.fails = true;
      await startUpdate();
      downloader.finish();
      await settle();
      expect(opener.opened).toHaveLength(1);
    });
  });

  describe('more than one update', () => {
    // The percentage has to start again at 0. Left at 100 by the first download, it would make the
    // second one's 10 percent look like a fall, and no update would be shown.
    it('starts a second update at 0 % once the first has ended', async () => {
      await startUpdate();
      downloader.percents(100);
      downloader.finish();
      await settle();
      await startUpdate();
      expect(service.downPercent).toBe(0);
      downloader.percents(10);
      await settle();
      expect(notifier.log).toEqual(['show 0%', 'clear 666666', 'show 0%', 'update 10%']);
      expect(downloader.downloads).toHaveLength(2);
    });

    it('ignores a call while an update is running', async () => {
      await startUpdate();
      downloader.percents(20);
      // This second call must neither start another download nor reset the percentage, which stays
      // at 20.
      await startUpdate();
      expect(downloader.downloads).toHaveLength(1);
      expect(service.downPercent).toBe(20);
    });
  });
});

describe('UpdateappService with the phone notifications', () => {
  let android: AndroidNotificationsFake;
  let downloader: FakeDownloader;
  let service: UpdateappService;

  beforeEach(() => {
    android = new AndroidNotificationsFake();
    downloader = new FakeDownloader();
    TestBed.configureTestingModule({
      providers: [
        UpdateappService,
        { provide: AppInfo, useValue: new FakeAppInfo() },
        { provide: StoragePermission, useValue: new FakeStoragePermission() },
        { provide: FileDownloader, useValue: downloader },
        { provide: FileOpener, useValue: new FakeOpener() },
        { provide: LocalNotifier, useValue: new FakedCapacitorLocalNotifier(android) },
      ],
    });
    service = TestBed.inject(UpdateappService);
  });

  /** What the shade shows for the package update's notification. */
  function shown(): string | undefined {
    // Gives undefined when the shade holds nothing under the id, which is how the tests recognise
    // a cleared notification.
    return android.shade.get(666666)?.body;
  }

  it('follows the download in the shade from 0 % and is gone at 100 %, never swiped away before', async () => {
    service.checkUpdate(URL);
    await settle();
    android.swipe(666666);
    expect(shown()).toBe('0%');
    const seen: (string | undefined)[] = [];
    for (const p of [40, 39, 41, 100]) {
      downloader.percents(p);
      await settle();
      android.swipe(666666);
      seen.push(shown());
    }
    expect(seen).toEqual(['40%', '40%', '41%', undefined]);
    expect(android.posted).toEqual(['666666 0%', '666666 40%', '666666 41%']);
  });

  it('leaves nothing in the shade when the download fails', async () => {
    service.checkUpdate(URL);
    await settle();
    downloader.percents(60);
    await settle();
    expect(shown()).toBe('60%');
    downloader.fail();
    await settle();
    expect(shown()).toBeUndefined();
    // An empty shade is not enough: nothing may remain in the fake's stored entries either.
    expect(android.stored.size).toBe(0);
  });
});
