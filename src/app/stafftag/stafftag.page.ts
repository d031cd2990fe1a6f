import { Component, OnInit } from '@angular/core';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { MaterialEditor } from '../commonservice/material-editor';
import { TAG_CATEGORY, TagItem } from '../commonservice/material.service';
import { NO_TAG_LIST, TagField, chooseTag, getTagArr, joinFields, reconcileFields, removeTag, startTag } from './stafftag.rules';

/**
 * The technician's personal tags: up to three picked from the offered list,
 * each retypable in its own field, saved as one comma-joined text.
 */
@Component({
  selector: 'app-stafftag',
  templateUrl: './stafftag.page.html',
  styleUrls: ['./stafftag.page.scss'],
  standalone: false,
})
export class StafftagPage extends MaterialEditor implements OnInit {
  tag = '';
  tag_arr: string[] = [];
  datas: TagItem[] = [];
  /** A long list of offered tiles is drawn as it scrolls. */
  readonly parts = new DrawnParts(60, 15);
  /** One per entry of `tag_arr`: what the field shows and what was typed into it. */
  fields: TagField[] = [];

  private lastKey = 0;

  async ngOnInit(): Promise<void> {
    const info = await this.readRecord();
    if (!info) {
      return;
    }
    this.setTag(startTag(info.desc_tag));
    await this.getTag();
  }

  async getTag(): Promise<void> {
    const items = await this.material.tags(this.user_token ?? '', TAG_CATEGORY.personalTags);
    if (items === null) {
      this.showToast('middle', NO_TAG_LIST);
      return;
    }
    this.datas = items;
  }

  getTagArr(tag: string): void {
    this.tag_arr = getTagArr(tag);
    this.fields = reconcileFields(this.fields, this.tag_arr, () => ++this.lastKey);
  }

  choose(title: string): void {
    const result = chooseTag(this.tag, title);
    if ('toast' in result) {
      this.showToast('middle', result.toast);
      return;
    }
    this.setTag(result.tag);
  }

  removeTag(entry: string): void {
    this.setTag(removeTag(this.tag, entry));
  }

  async goConfirm(): Promise<void> {
    await this.save('desc_tag', joinFields(this.fields), true);
  }

  private setTag(tag: string): void {
    this.tag = tag;
    this.getTagArr(tag);
  }
}
