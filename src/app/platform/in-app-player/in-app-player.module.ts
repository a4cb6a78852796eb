/*
 * Declares and exports the frame and the directive together, because neither is standalone and
 * screens need both.
 */
import { NgModule } from '@angular/core';

import { HlsSourceDirective } from './hls-source.directive';
import { InAppPlayerComponent } from './in-app-player.component';

@NgModule({
  declarations: [InAppPlayerComponent, HlsSourceDirective],
  exports: [InAppPlayerComponent, HlsSourceDirective],
})
export class InAppPlayerModule {}
