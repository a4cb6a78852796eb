import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { BackButtonComponent } from './back-button/back-button.component';
import { CarouselModule } from './carousel/carousel.module';
import { SlideshowPosterComponent } from './slideshow-poster/slideshow-poster.component';

/** The poster row of the home screens, the carousel the other rows are made of, and the toolbar back button. */
@NgModule({
  declarations: [BackButtonComponent, SlideshowPosterComponent],
  imports: [CarouselModule, IonIcon],
  exports: [BackButtonComponent, SlideshowPosterComponent, CarouselModule],
})
export class ComponentsModule {}
