import { Component } from '@angular/core';

@Component({
  selector: 'app-setservicetime',
  templateUrl: './setservicetime.page.html',
  styleUrls: ['./setservicetime.page.scss'],
  standalone: false,
})
export class SetservicetimePage {}
