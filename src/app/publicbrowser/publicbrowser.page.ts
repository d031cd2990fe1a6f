import { Component } from '@angular/core';

@Component({
  selector: 'app-publicbrowser',
  templateUrl: './publicbrowser.page.html',
  styleUrls: ['./publicbrowser.page.scss'],
  standalone: false,
})
export class PublicbrowserPage {}
