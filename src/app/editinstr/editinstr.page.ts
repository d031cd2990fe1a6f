import { Component } from '@angular/core';

@Component({
  selector: 'app-editinstr',
  templateUrl: './editinstr.page.html',
  styleUrls: ['./editinstr.page.scss'],
  standalone: false,
})
export class EditinstrPage {}
