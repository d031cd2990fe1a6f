/*
 * Registers four inline icons with Ionicons as the module loads, before any tab bar asks for them
 * by name; the component holds no logic.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';

import { DINGDAN, SHIJIAN, SHOUYE, WODE } from './tab-icons';

const inline = (svg: string) => `data:image/svg+xml;utf8,${svg}`;
addIcons({ shouye: inline(SHOUYE), shijian: inline(SHIJIAN), dingdan: inline(DINGDAN), wode: inline(WODE) });

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {}
