import { Component } from '@angular/core';

@Component({
  selector: 'app-uitemdetail',
  templateUrl: './uitemdetail.page.html',
  styleUrls: ['./uitemdetail.page.scss'],
  standalone: false,
})
export class UitemdetailPage {}
