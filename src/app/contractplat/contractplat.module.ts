/*
 * Declares the contact page and brings in its route and page frame, so a lazy load gets them
 * together.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ContractplatPageRoutingModule } from './contractplat-routing.module';
import { ContractplatPage } from './contractplat.page';

@NgModule({
  imports: [PageFrameModule, ContractplatPageRoutingModule],
  declarations: [ContractplatPage],
})
export class ContractplatPageModule {}
