import { Component } from '@angular/core';

@Component({
  selector: 'app-shareing',
  templateUrl: './shareing.page.html',
  styleUrls: ['./shareing.page.scss'],
  standalone: false,
})
export class ShareingPage {}
