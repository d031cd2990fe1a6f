import { Component } from '@angular/core';

@Component({
  selector: 'app-servicearea',
  templateUrl: './servicearea.page.html',
  styleUrls: ['./servicearea.page.scss'],
  standalone: false,
})
export class ServiceareaPage {}
