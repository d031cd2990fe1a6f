import { inject, Injectable } from '@angular/core';

import { AppInfo } from '../platform/app-info/app-info';
import { DownloadProgress, FileDownloader, isWebAddress } from '../platform/file-download/file-download';
import { FileOpener } from '../platform/file-opener/file-opener';
import { LocalNotifier, ProgressNotice } from '../platform/local-notifications/local-notifications';
import { StoragePermission } from '../platform/storage-permission/storage-permission';
import { NEVER_UPDATED_VERSION, NOTICE_ID, NOTICE_TITLE, noticeText, PACKAGE_FILE, PACKAGE_TYPE, progressStep } from './updateapp.rules';

/**
 * Downloads a new installation package and hands it to the system's
 * installer, while a notification shows the progress. It tells its caller
 * nothing and shows nothing else: every step goes on in the background and
 * every failure ends quietly.
 */
@Injectable()
export class UpdateappService {
  private readonly appInfo = inject(AppInfo);
  private readonly storagePermission = inject(StoragePermission);
  private readonly downloader = inject(FileDownloader);
  private readonly opener = inject(FileOpener);
  private readonly notifier = inject(LocalNotifier);

  /** The installed app's version text; "" until read. */
  versionNumber = '';
  /** Whole percent of the running download; it only grows within one download. */
  downPercent = 0;

  /** From the version check to the end of the download. */
  private updating = false;
  /** Whether the notification still belongs to the running download (not yet cleared). */
  private noticeOpen = false;
  private downloading = false;
  private noticeQueue: Promise<void> = Promise.resolve();

  /**
   * Updates from `url` unless the installed version is this build's own.
   * Only an http(s) address is fetched, and a call while an update is running
   * is ignored: both would write the same file and drive the same notification.
   */
  checkUpdate(url: string): void {
    if (this.updating || !isWebAddress(url)) {
      return;
    }
    this.updating = true;
    void this.appInfo.getVersion().then(
      (version) => {
        this.versionNumber = version;
        if (version === NEVER_UPDATED_VERSION) {
          this.updating = false;
        } else {
          this.download(url);
        }
      },
      () => {
        this.updating = false;
      },
    );
  }

  /** Step of `checkUpdate`: asks for the storage permission when needed, then downloads whatever the answer. */
  download(url: string): void {
    void this.storagePermission
      .check()
      .catch(() => false)
      .then((granted) => {
        if (granted) {
          this.downloadFile(url);
          return;
        }
        void this.storagePermission.request().then(
          () => this.downloadFile(url),
          () => {
            this.updating = false;
          },
        );
      });
  }

  /** Step of `checkUpdate`: shows the notification, downloads the package and opens it. */
  downloadFile(url: string): void {
    this.downPercent = 0;
    this.noticeOpen = true;
    this.showLocalNotifications();
    void this.fetchPackage(url).finally(() => {
      this.updating = false;
    });
  }

  /** Schedules the notification, asking for the notification permission first when needed, whatever its answer. */
  showLocalNotifications(): void {
    // The first notice is the one of this moment (0 %), even when the
    // question keeps it waiting while the download runs on.
    const first = this.notice();
    this.queueNotice(async () => {
      await this.askNoticePermission();
      // The download may have failed or reached 100 % meanwhile; a notice
      // shown now would never be cleared.
      if (this.noticeOpen) {
        await this.notifier.show(first);
      }
    });
  }

  /** Brings the notification to the current `downPercent`. */
  updateLocalNotifications(): void {
    if (this.noticeOpen) {
      const notice = this.notice();
      this.queueNotice(() => this.notifier.update(notice));
    }
  }

  /**
   * Notices go to the phone one after another, so that none overtakes the
   * first one or the clearing; a failed step ends quietly and the next runs.
   */
  private queueNotice(step: () => Promise<void>): void {
    this.noticeQueue = this.noticeQueue.then(step).catch(() => undefined);
  }

  private async askNoticePermission(): Promise<void> {
    const permitted = await this.notifier.permitted().catch(() => false);
    if (!permitted) {
      await this.notifier.requestPermission().catch(() => false);
    }
  }

  private async fetchPackage(url: string): Promise<void> {
    let path: string;
    this.downloading = true;
    try {
      path = await this.downloader.externalDataPath(PACKAGE_FILE);
      await this.downloader.download(url, path, (progress) => this.onProgress(progress));
    } catch {
      this.downloading = false;
      this.clearNotice();
      return;
    }
    this.downloading = false;
    // When no installer opens, the package simply stays in its folder.
    await this.opener.open(path, PACKAGE_TYPE).catch(() => undefined);
  }

  private onProgress(progress: DownloadProgress): void {
    if (!this.downloading) {
      return;
    }
    const next = progressStep(this.downPercent, progress);
    this.downPercent = next.downPercent;
    if (next.step === 'clear') {
      this.clearNotice();
    } else if (next.step === 'update') {
      this.updateLocalNotifications();
    }
  }

  private clearNotice(): void {
    this.noticeOpen = false;
    this.queueNotice(() => this.notifier.clear(NOTICE_ID));
  }

  private notice(): ProgressNotice {
    return { id: NOTICE_ID, title: NOTICE_TITLE, text: noticeText(this.downPercent), progress: this.downPercent };
  }
}
