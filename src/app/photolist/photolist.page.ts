import { Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, chevronBack, closeCircle } from 'ionicons/icons';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { PictureSourceService } from '../commoncomp/picture-source.service';
import { PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { AlbumRecord, AlbumService } from '../commonservice/album.service';
import {
  ALBUM_RATIO,
  ALBUM_UPLOAD_TYPE,
  SlideWindow,
  albumPhotos,
  albumReloads,
  deletionOutcome,
  slidePosition,
  slideWindow,
  underReview,
} from './photolist.rules';

addIcons({ add, 'chevron-back': chevronBack, 'close-circle': closeCircle });

/** Quiet time after the last scroll of the viewer's strip before it counts as settled. */
const SCROLL_SETTLE_MS = 120;

@Component({
  selector: 'app-photolist',
  templateUrl: './photolist.page.html',
  styleUrls: ['./photolist.page.scss'],
  standalone: false,
})
export class PhotolistPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly userinfo = inject(UserinfoService);
  private readonly album = inject(AlbumService);
  private readonly pictures = inject(PictureSourceService);
  private readonly popovers = inject(PopoverService);
  private readonly toast = inject(ToastService);

  /** The album owner's id, read once when the screen is built. */
  readonly artid = this.route.snapshot.queryParamMap.get('artid') ?? '';
  uid: unknown;
  user_token: string | undefined;
  store_id: unknown;
  photodata: AlbumRecord[] = [];
  /** A long album is drawn as it scrolls, a few rows of the grid at a time. */
  readonly parts = new DrawnParts(20, 4);
  ishow_big_img = false;
  cur_img_num = 0;
  all_img_num = 0;
  /** The viewer's slides drawn around the one on view, and their photos. */
  slides: SlideWindow = { from: 0, to: 0 };
  slidePhotos: AlbumRecord[] = [];

  readonly underReview = underReview;

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** Counts list loads: only the latest one's answer is shown. */
  private loads = 0;

  ngOnInit(): void {
    void this.getData();
  }

  /** Reads the record once, then loads the album; without a record nothing is loaded. */
  async getData(): Promise<void> {
    const record = await this.userinfo.read();
    if (!record) {
      return;
    }
    this.uid = record.id;
    this.user_token = record.user_token;
    this.store_id = record.store_id;
    await this.getPhotoList();
  }

  /** Empties the grid at once, then shows the album as the server lists it (nothing on a failure). */
  async getPhotoList(): Promise<void> {
    const load = ++this.loads;
    this.photodata = [];
    if (this.user_token === undefined) {
      return;
    }
    const answer = await this.album.albumList(this.user_token, this.artid);
    if (load === this.loads) {
      this.photodata = albumPhotos(answer);
    }
  }

  /** The add cell: a picture from the camera or the gallery goes to the crop popover. */
  async goUpdate(): Promise<void> {
    const imageSrc = await this.pictures.openSheet('source');
    if (imageSrc !== undefined) {
      await this.goImgCrop(1, ALBUM_UPLOAD_TYPE, imageSrc, '');
    }
  }

  /** Crops and uploads the picture; the upload itself puts it into the album, so the list is only reloaded. */
  async goImgCrop(_anchor: unknown, type: string, imageSrc: string, saveurl: string): Promise<void> {
    const result = await this.pictures.cropUpload(imageSrc, ALBUM_RATIO, type, saveurl);
    if (albumReloads(result)) {
      await this.getPhotoList();
    }
  }

  /** The delete icon: after the question, the photo is deleted and the list reloaded. */
  async goDelImg(photo: AlbumRecord): Promise<void> {
    if ((await this.popovers.confirm('确定删除该图片吗？', '再想想', '删除')) !== 1) {
      return;
    }
    const outcome = deletionOutcome(await this.album.deletePhoto(this.user_token ?? '', this.artid, photo.id));
    if (outcome.reload) {
      void this.getPhotoList();
    }
    this.showToast('middle', outcome.toast);
  }

  /** Opens the viewer on the photo at `position` (from 1). */
  goBigImg(position: number): void {
    this.all_img_num = this.photodata.length;
    this.cur_img_num = position;
    this.drawSlides();
    this.ishow_big_img = true;
    // The strip is drawn with the viewer: it is moved to the photo once it stands.
    setTimeout(() => {
      const strip = this.strip()?.nativeElement;
      if (strip) {
        strip.scrollLeft = (position - 1) * strip.clientWidth;
      }
    });
  }

  /**
   * The strip counts as settled once no scroll has come for a moment: the
   * `scrollend` event is missing from the older web views the app runs in.
   */
  onStripScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.onSlideSettled(), SCROLL_SETTLE_MS);
  }

  /** The strip has settled on a slide: the counter follows it. */
  onSlideSettled(): void {
    const strip = this.strip()?.nativeElement;
    if (strip) {
      this.cur_img_num = slidePosition(strip.scrollLeft, strip.clientWidth, this.all_img_num);
      this.drawSlides();
    }
  }

  private drawSlides(): void {
    this.slides = slideWindow(this.cur_img_num, this.all_img_num);
    this.slidePhotos = this.photodata.slice(this.slides.from, this.slides.to);
  }

  hideBigImg(): void {
    clearTimeout(this.settleTimer);
    this.ishow_big_img = false;
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
