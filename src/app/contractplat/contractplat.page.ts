import { Component } from '@angular/core';

@Component({
  selector: 'app-contractplat',
  templateUrl: './contractplat.page.html',
  styleUrls: ['./contractplat.page.scss'],
  standalone: false,
})
export class ContractplatPage {}
