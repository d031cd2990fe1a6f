/*
 * Loads one service item by the id in the query and shows it in read-only form. Each entry of the
 * view requests the item again; the answer is turned into display texts, and its parts are grouped
 * into rows for the template.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { shownText } from '../commonservice/server-value.rules';
import { ServiceitemService } from '../commonservice/serviceitem.service';
import { BodyPart, bodyPartsOf, hasVipPrice, itemOf, pairsOf } from './uitemdetail.rules';

addIcons({ 'chevron-back': chevronBack });

@Component({
  selector: 'app-uitemdetail',
  templateUrl: './uitemdetail.page.html',
  styleUrls: ['./uitemdetail.page.scss'],
  standalone: false,
})
export class UitemdetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly api = inject(ServiceitemService);

  /** The item asked for, from the query; the server's own item id. */
  itemid: string | null;
  serviceItemName = '';
  serviceItemPrice = '';
  serviceVipPrice = '';
  serviceItemTime = '';
  service_item_main_img = '';
  show_vip = false;
  /**
   * Undefined until an item has been loaded; an item without parts gives an empty list instead.
   */
  taglist: BodyPart[] | undefined;
  /** `taglist` two to a row. */
  tagrows: BodyPart[][] = [];

  constructor() {
    // Read once from the snapshot, so later entries of the same page instance ask for the same
    // item.
    this.itemid = this.route.snapshot.queryParamMap.get('id');
  }

  ionViewWillEnter(): void {
    void this.getData();
  }

  /** Loads the item; the server's 0 (no such item) leaves every field as it was. */
  async getData(): Promise<void> {
    const item = itemOf(await this.api.detail(this.itemid ?? ''));
    if (!item) {
      // Leaving before the first assignment keeps the screen consistent: either the fields below
      // are taken from the new item or none are.
      return;
    }
    this.serviceItemName = shownText(item.service_item_name);
    this.serviceItemPrice = shownText(item.service_item_price);
    this.serviceItemTime = shownText(item.service_item_duration);
    this.service_item_main_img = shownText(item.service_item_main_img);
    this.taglist = bodyPartsOf(item.taglist);
    // Derived from the list just set, so it must follow it: three parts become a row of two and a
    // row of one.
    this.tagrows = pairsOf(this.taglist);
    // A price such as 0 or "0.00" does not count, and the VIP row is then not switched on.
    if (hasVipPrice(item.vip_price)) {
      this.show_vip = true;
      this.serviceVipPrice = shownText(item.vip_price);
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
