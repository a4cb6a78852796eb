/*
 * Declares SafePipe and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';

import { SafePipe } from './safe.pipe';

@NgModule({
  declarations: [SafePipe],
  exports: [SafePipe],
})
export class PipesModule {}
