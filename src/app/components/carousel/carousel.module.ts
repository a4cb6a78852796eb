/*
 * Bundles the carousel with its slide directive, because a row draws its slides through the
 * template that directive marks.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';

import { CarouselComponent } from './carousel.component';
import { SlideDirective } from './slide.directive';

@NgModule({
  declarations: [CarouselComponent, SlideDirective],
  imports: [NgTemplateOutlet],
  exports: [CarouselComponent, SlideDirective],
})
export class CarouselModule {}
