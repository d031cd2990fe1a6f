/*
 * Registers the four tab icons by name when the module loads, so the tab bar's template can use
 * them.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';

addIcons({
  shouye: 'assets/icon/shouye.svg',
  shijian: 'assets/icon/shijian.svg',
  dingdan: 'assets/icon/dingdan.svg',
  wode: 'assets/icon/wode.svg',
});

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {}
