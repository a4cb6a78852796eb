import { NgModule } from '@angular/core';

import { BackButtonComponent } from './back-button/back-button.component';
import { CarouselModule } from './carousel/carousel.module';
import { SlideshowPosterComponent } from './slideshow-poster/slideshow-poster.component';

/** The poster row of the home screens, the carousel the other rows are made of, and the toolbar back button. */
@NgModule({
  declarations: [SlideshowPosterComponent],
  imports: [BackButtonComponent, CarouselModule],
  exports: [BackButtonComponent, SlideshowPosterComponent, CarouselModule],
})
export class ComponentsModule {}
