import { Component, OnInit } from '@angular/core';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { MaterialEditor } from '../commonservice/material-editor';
import { TAG_CATEGORY, TagItem, recordText } from '../commonservice/material.service';
import { NO_TITLE_LIST, isHighlighted } from './professionaltitle.rules';

/**
 * The technician's one professional title, picked from the offered titles or
 * typed freely. The highlight follows the last pick, the input what is typed.
 */
@Component({
  selector: 'app-professionaltitle',
  templateUrl: './professionaltitle.page.html',
  styleUrls: ['./professionaltitle.page.scss'],
  standalone: false,
})
export class ProfessionaltitlePage extends MaterialEditor implements OnInit {
  /**
   * Held as a field because a template can call only members of its component.
   */
  readonly isHighlighted = isHighlighted;

  professionaltitle = '';
  proft = '';
  datas: TagItem[] = [];
  /** A long list of offered tiles is drawn as it scrolls. */
  readonly parts = new DrawnParts(60, 15);

  async ngOnInit(): Promise<void> {
    const info = await this.readRecord();
    if (!info) {
      return;
    }
    // Set before the list is awaited, so the stored title shows and can be saved even when the
    // list fails.
    this.professionaltitle = this.proft = recordText(info.professional_title);
    const items = await this.material.tags(this.user_token ?? '', TAG_CATEGORY.professionalTitles);
    // Only null brings the toast; an empty array just shows no tiles.
    if (items === null) {
      this.showToast('middle', NO_TITLE_LIST);
      return;
    }
    this.datas = items;
  }

  choosetag(title: string): void {
    this.proft = title;
    this.professionaltitle = title;
  }

  async goConfirm(): Promise<void> {
    await this.save('professional_title', this.professionaltitle, true);
  }
}
