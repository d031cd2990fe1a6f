/*
 * MyPage holds no state or logic; its template supplies everything it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-my',
  templateUrl: './my.page.html',
  styleUrls: ['./my.page.scss'],
  standalone: false,
})
export class MyPage {}
