import { Component, Input, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { UserinfoService } from '../../commonservice/userinfo.service';
import { FileUrl } from '../../platform/file-url/file-url';
import { Popovers } from '../overlay-controllers';
import { CropView, CropViewFactory } from './crop-view';
import { ImgUploadService } from './upload.service';

/** Shown when a caller gives no picture. */
export const DEFAULT_PICTURE = 'assets/imgs/1111.jpg';

/** The loading indicator never covers the popover longer than this, answer or not. */
export const LOADING_LIMIT_MS = 10_000;

type Loading = Awaited<ReturnType<LoadingController['create']>>;

/**
 * What the popover closes with for an upload answer: the JSON text of its
 * `data`, whatever it holds, or no value when it holds none. The answer's
 * `code` is not judged; callers decide what a `data` without a record means.
 */
export function uploadAnswerText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  const data = (answer as { data?: unknown }).data;
  return data === undefined ? undefined : JSON.stringify(data);
}

/**
 * The crop and upload popover: the technician frames part of a photo in a box
 * of a fixed ratio, and "确定" uploads that part as a 750 px wide PNG. It
 * closes with the JSON text of the `UploadResult`, with 0 on "取消". Open it
 * through `PopoverService.imgcrop`.
 *
 * Not encapsulated: the crop view's elements are made by the cropper library
 * outside the template, and its style sheet must reach them.
 */
@Component({
  selector: 'app-imgcrop',
  templateUrl: './imgcrop.component.html',
  styleUrls: ['./imgcrop.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ImgcropComponent implements OnInit, OnDestroy {
  private readonly popoverController = inject(Popovers);
  private readonly loadingController = inject(LoadingController);
  private readonly userinfo = inject(UserinfoService);
  private readonly fileUrl = inject(FileUrl);
  private readonly cropViews = inject(CropViewFactory);
  private readonly uploads = inject(ImgUploadService);

  /** Local file address of the picture, as the camera or the media picker gave it. */
  @Input() imageSrc = '';
  /** Width divided by height of the crop box. */
  @Input() imageAspectRatio = 1;
  /** Upload type: "albumimg", "headimg" or "qualifications". */
  @Input() type = '';
  /** Saved path of a picture to compare with, or "" for none. */
  @Input() saveurl = '';

  uid = '';
  store_id = '';
  /** The loadable address shown in the crop view. */
  picture = DEFAULT_PICTURE;
  /** The latest crop; none until the picture has loaded. */
  imageData: HTMLCanvasElement | null = null;
  /** Whether the loading indicator is up. */
  close_tip = false;
  /** Whether "确定" is shown: tapped once, it is gone for good, so a picture is sent at most once. */
  isshow = true;

  private loading: Loading | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private cropView: CropView | undefined;
  private cropStarted = false;
  /** The loaded picture, kept until the popover is on screen. */
  private loadedImage: HTMLImageElement | undefined;
  /**
   * Whether the popover has been presented. The crop view sizes itself from
   * its container once, when made: made while the popover is still hidden,
   * it would stand at its minimum size in the corner.
   */
  private presented = false;
  private userRead: Promise<void> = Promise.resolve();
  /** Set once the popover is closing: a late answer must not close another popover. */
  private closed = false;

  ngOnInit(): void {
    this.userRead = this.readUser();
    this.picture = this.imageSrc === '' ? DEFAULT_PICTURE : this.fileUrl.toLoadableUrl(this.imageSrc);
  }

  ngOnDestroy(): void {
    this.closed = true;
    void this.hideLoading();
    this.cropView?.destroy();
    this.cropView = undefined;
  }

  ionViewDidEnter(): void {
    this.presented = true;
    void this.makeCropView();
  }

  /** The picture has loaded: the crop view is made on it once the popover is on screen. */
  async startCrop(image: HTMLImageElement): Promise<void> {
    this.loadedImage ??= image;
    await this.makeCropView();
  }

  goBack(): void {
    this.close(0);
  }

  async uploadCropImage(): Promise<void> {
    this.isshow = false;
    void this.showLoading();
    const canvas = this.imageData;
    if (!canvas) {
      return;
    }
    let answer: unknown;
    try {
      await this.userRead;
      const picture = await this.cropViews.toPng(canvas);
      if (!picture) {
        return;
      }
      answer = await this.uploads.upload({ picture, type: this.type, uid: this.uid, store_id: this.store_id, saveurl: this.saveurl });
    } catch {
      // Nothing is shown: the indicator goes at its limit and "取消" is the way on.
      return;
    }
    // Two overlays closing at the same moment can leave the screen beneath
    // marked hidden: the popover goes only once the indicator has.
    await this.hideLoading();
    this.close(uploadAnswerText(answer));
  }

  async showLoading(): Promise<void> {
    if (this.close_tip) {
      return;
    }
    this.close_tip = true;
    this.loadingTimer = setTimeout(() => void this.hideLoading(), LOADING_LIMIT_MS);
    const loading = await this.loadingController.create({ message: '正在上传中....' });
    if (!this.close_tip) {
      // The answer or the limit came before the indicator was made.
      return;
    }
    this.loading = loading;
    await loading.present();
  }

  async hideLoading(): Promise<void> {
    if (!this.close_tip) {
      return;
    }
    this.close_tip = false;
    clearTimeout(this.loadingTimer);
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }

  private close(data: 0 | string | undefined): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.popoverController.dismiss(data);
  }

  private async makeCropView(): Promise<void> {
    const image = this.loadedImage;
    if (!image || !this.presented || this.cropStarted || this.closed) {
      return;
    }
    this.cropStarted = true;
    const view = await this.cropViews.open(image, this.imageAspectRatio, (canvas) => (this.imageData = canvas));
    if (this.closed) {
      view.destroy();
      return;
    }
    this.cropView = view;
  }

  private async readUser(): Promise<void> {
    const record = await this.userinfo.read().catch(() => null);
    if (record) {
      this.uid = String(record.id);
      this.store_id = record.store_id === null || record.store_id === undefined ? '' : String(record.store_id);
    }
  }
}
