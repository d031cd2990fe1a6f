import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { NoticeRow, NoticeService } from '../commonservice/notice.service';
import { shownText } from '../commonservice/server-value.rules';
import { noticeListAfterAnswer } from './notice.rules';

addIcons({ 'chevron-forward': chevronForward });

/** The list shows the first page only: the server's page count is not followed. */
const FIRST_PAGE = 1;

@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
  styleUrls: ['./notice.page.scss'],
  standalone: false,
})
export class NoticePage implements OnInit {
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);

  readonly shownText = shownText;

  datas: NoticeRow[] = [];
  /** A long list of notices is drawn as it scrolls. */
  readonly parts = new DrawnParts(30, 10);
  isShowtip = false;

  ngOnInit(): void {
    void this.getData();
  }

  /** The first page of notices, once per visit. */
  async getData(): Promise<void> {
    const state = noticeListAfterAnswer(await this.notices.noticlist(FIRST_PAGE));
    this.datas = state.datas;
    this.isShowtip = state.isShowtip;
  }

  goNoticedetail(id: unknown): void {
    void this.nav.navigateRoot('noticedetail', { queryParams: { id } });
  }

  /** The list hangs off the home tab: its chevron always opens it, whatever came before. */
  goBack(): void {
    void this.nav.navigateRoot('tabs/tab1');
  }
}
