import { Component } from '@angular/core';

@Component({
  selector: 'app-joinstore',
  templateUrl: './joinstore.page.html',
  styleUrls: ['./joinstore.page.scss'],
  standalone: false,
})
export class JoinstorePage {}
