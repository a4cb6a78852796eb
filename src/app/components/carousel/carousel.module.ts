import { NgModule } from '@angular/core';

import { CarouselComponent } from './carousel.component';

@NgModule({
  declarations: [CarouselComponent],
  exports: [CarouselComponent],
})
export class CarouselModule {}
