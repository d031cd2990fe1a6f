import { Component } from '@angular/core';

@Component({
  selector: 'app-storeinfo',
  templateUrl: './storeinfo.page.html',
  styleUrls: ['./storeinfo.page.scss'],
  standalone: false,
})
export class StoreinfoPage {}
