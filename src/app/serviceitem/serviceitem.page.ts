import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { shownText } from '../commonservice/server-value.rules';
import { ServiceitemService } from '../commonservice/serviceitem.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ServiceItem, cateBadge, durationText, itemsOf, priceText, tagsOf } from './serviceitem.rules';

/** A path segment of the stored record; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-serviceitem',
  templateUrl: './serviceitem.page.html',
  styleUrls: ['./serviceitem.page.scss'],
  standalone: false,
})
export class ServiceitemPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(ServiceitemService);

  /**
   * A template reaches only members of its component, so the imported rule functions are exposed
   * as fields.
   */
  readonly cateBadge = cateBadge;
  readonly priceText = priceText;
  readonly durationText = durationText;
  readonly tagsOf = tagsOf;
  readonly shown = shownText;

  datas: ServiceItem[] | undefined;
  /** A long list of items is drawn as it scrolls. */
  readonly parts = new DrawnParts(20, 5);
  show_no_more = 0;
  isShow = false;

  async ngOnInit(): Promise<void> {
    this.isShow = true;
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    await this.getData(segmentValue(info.user_token), segmentValue(info.id));
  }

  async getData(user_token: string | number, id: string | number): Promise<void> {
    const items = itemsOf(await this.api.list(user_token, id));
    // An empty array is truthy, so a success without items still takes the first branch; only null
    // sets show_no_more.
    if (items) {
      this.datas = items;
    } else {
      this.show_no_more = 1;
    }
  }

  goitemdetail(item: ServiceItem): void {
    void this.nav.navigateRoot('uitemdetail', { queryParams: { id: item.id } });
  }

  goBack(): void {
    this.nav.back();
  }
}
