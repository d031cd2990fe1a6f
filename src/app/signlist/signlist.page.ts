import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS } from '../app-settings';
import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { headImage } from '../commonservice/head-picture.rules';
import { looseEq } from '../commonservice/loose';
import { UserinfoService } from '../commonservice/userinfo.service';
import { SignRecord, signRecords } from './signlist.rules';
import { SignlistService } from './signlist.service';

const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

/** The part of the endless list's event the screen needs. */
interface InfiniteEvent {
  target: { complete(): void };
}

@Component({
  selector: 'app-signlist',
  templateUrl: './signlist.page.html',
  styleUrls: ['./signlist.page.scss'],
  standalone: false,
})
export class SignlistPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(SignlistService);
  private readonly settings = inject(APP_SETTINGS);

  head_img = DEFAULT_HEAD_IMG;
  signdata: SignRecord[] = [];
  /** A long list of records is drawn as it scrolls. */
  readonly parts = new DrawnParts(30, 10);
  isShowtip = true;
  isShowload = false;

  ngOnInit(): void {
    void this.getData();
  }

  /** Loads the first page of records once; the answer decides the empty text and the endless list. */
  async getData(): Promise<void> {
    const record = await this.userinfo.read();
    if (!record) {
      return;
    }
    this.head_img = headImage(record.service_use_img, this.settings.imageHost);
    const store_id = looseEq(record.store_id, 0) ? 0 : String(record.store_id ?? '');
    const records = signRecords(await this.api.signlist(record.user_token, record.id, store_id));
    if (records) {
      this.isShowtip = false;
      this.signdata = records;
    }
    this.isShowload = true;
  }

  /** Only the first page is shown: the spinner stands briefly and nothing more is asked for. */
  loadMore(event: InfiniteEvent): void {
    setTimeout(() => event.target.complete(), 500);
  }

  goBack(): void {
    this.nav.back();
  }
}
