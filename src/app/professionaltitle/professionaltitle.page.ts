import { Component } from '@angular/core';

@Component({
  selector: 'app-professionaltitle',
  templateUrl: './professionaltitle.page.html',
  styleUrls: ['./professionaltitle.page.scss'],
  standalone: false,
})
export class ProfessionaltitlePage {}
