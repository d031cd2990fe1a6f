import { Component } from '@angular/core';

@Component({
  selector: 'app-serviceitem',
  templateUrl: './serviceitem.page.html',
  styleUrls: ['./serviceitem.page.scss'],
  standalone: false,
})
export class ServiceitemPage {}
