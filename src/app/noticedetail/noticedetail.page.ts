/*
 * Shows one notice, chosen by the `id` in the page's query string. On init the page asks the
 * notice service for that id and keeps the record of a success answer in `noticedetails`. The
 * `notice` getter turns the empty state into `{}`, so a reader of its fields gets undefined rather
 * than an error.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { isOk } from '../commonservice/loose';
import { ToastService } from '../commonservice/toast.service';
import { NoticeRecord, NoticeService } from '../commonservice/notice.service';
import { shownText } from '../commonservice/server-value.rules';
import { noticeRecordOf } from './noticedetail.rules';

@Component({
  selector: 'app-noticedetail',
  templateUrl: './noticedetail.page.html',
  styleUrls: ['./noticedetail.page.scss'],
  standalone: false,
})
export class NoticedetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly notices = inject(NoticeService);
  private readonly toast = inject(ToastService);

  readonly shownText = shownText;

  // A missing id becomes '', which the request builder refuses: nothing is sent.
  id = this.route.snapshot.queryParamMap.get('id') ?? '';
  noticedetails: NoticeRecord | '' = '';

  /** The record on view; its places stay empty until a success answer. */
  get notice(): NoticeRecord {
    return this.noticedetails === '' ? {} : this.noticedetails;
  }

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.notices.noticdetail(this.id);
    if (isOk(answer)) {
      // A success answer whose `data` is no record also lands here: it sets '' and shows no toast.
      this.noticedetails = noticeRecordOf(answer);
    } else {
      this.showToast('middle', '暂无详情！');
    }
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
