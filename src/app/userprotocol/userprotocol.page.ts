import { Component } from '@angular/core';

@Component({
  selector: 'app-userprotocol',
  templateUrl: './userprotocol.page.html',
  styleUrls: ['./userprotocol.page.scss'],
  standalone: false,
})
export class UserprotocolPage {}
