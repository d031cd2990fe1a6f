import { NgModule } from '@angular/core';

import { DrawMoreDirective } from './draw-more.directive';

/** The end marker of a list drawn in parts (`DrawnParts`). */
@NgModule({
  declarations: [DrawMoreDirective],
  exports: [DrawMoreDirective],
})
export class DrawnPartsModule {}
