import { Component } from '@angular/core';

@Component({
  selector: 'app-stafftag',
  templateUrl: './stafftag.page.html',
  styleUrls: ['./stafftag.page.scss'],
  standalone: false,
})
export class StafftagPage {}
