import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  ViewChild,
  computed,
} from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { Keys } from '../../../platform/keys';
import { log } from '../../../platform/log';

/** The releases row and eight placeholders, one above the other in a vertical carousel. */
const SLIDES = 9;

/** An alternative home: one vertical carousel, fed by the service's own catalogue lists. */
@Component({
  selector: 'app-new-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-home.page.html',
  styleUrl: './new-home.page.scss',
})
export class NewHomePage implements OnInit {
  readonly movieService = inject(MovieService);
  readonly slides = SLIDES;
  /** The service's releases list, read anew each time the service refills it in place. */
  readonly estrenos = computed(
    () => {
      this.movieService.refills();
      return this.movieService.estrenos;
    },
    { equal: () => false },
  );

  @ViewChild('carouselContainer') carouselRef?: CarouselComponent;

  ngOnInit(): void {
    // This screen always shows the Spanish catalogue, whatever language is stored.
    this.movieService.getPeliculas('Espanol');
  }

  /** Runs after the releases row has had the same press; consumes nothing. */
  onKey(event: KeyboardEvent): void {
    const carousel = this.carouselRef;
    if (!carousel) return;
    if (event.keyCode === Keys.down) carousel.slideTo(carousel.activeIndex + 1);
    else if (event.keyCode === Keys.up) carousel.slideTo(carousel.activeIndex - 1);
  }

  onSlideChange(): void {
    log.info('active slide:', this.carouselRef?.activeIndex);
  }
}
