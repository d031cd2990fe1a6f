import { Component } from '@angular/core';

@Component({
  selector: 'app-realheadauth',
  templateUrl: './realheadauth.page.html',
  styleUrls: ['./realheadauth.page.scss'],
  standalone: false,
})
export class RealheadauthPage {}
