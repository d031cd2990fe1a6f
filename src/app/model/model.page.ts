/*
 * ModelPage has no state or logic; its template supplies everything it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-model',
  templateUrl: './model.page.html',
  styleUrls: ['./model.page.scss'],
  standalone: false,
})
export class ModelPage {}
