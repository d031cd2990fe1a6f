import { Component } from '@angular/core';

@Component({
  selector: 'app-setsex',
  templateUrl: './setsex.page.html',
  styleUrls: ['./setsex.page.scss'],
  standalone: false,
})
export class SetsexPage {}
