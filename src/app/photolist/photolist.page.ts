import { Component } from '@angular/core';

@Component({
  selector: 'app-photolist',
  templateUrl: './photolist.page.html',
  styleUrls: ['./photolist.page.scss'],
  standalone: false,
})
export class PhotolistPage {}
