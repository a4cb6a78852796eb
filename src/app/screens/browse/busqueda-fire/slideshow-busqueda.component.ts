/*
 * Draws the search results as a carousel of links with the logo in slide 0. Slide numbers
 * therefore run one ahead of the list: 2 results give 3 slides, and slide 2 shows item 1. Focus on
 * a link records its movie in MovieService, while Left and Right come back from the carousel as
 * key events and move it.
 */
import { ChangeDetectionStrategy, Component, inject, input, ViewChild } from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { PeliculaBusqueda } from '../../../catalogue/records';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { Keys } from '../../../platform/keys';

/** The search results behind the logo; focus makes a result the one to play. */
@Component({
  selector: 'app-slideshow-busqueda',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-carousel #carouselEl [count]="peliculas().length + 1" (rowKey)="onClick($event)">
      <ng-template appSlide let-slide>
        @if (slide === 0) {
          <img class="poster logo" src="assets/quill_logo.png" alt="logo" loading="lazy" />
        } @else {
          @let pelicula = peliculas()[slide - 1];
          <a
            class="poster-link"
            [attr.data-main-control]="slide === 1 ? '' : null"
            [routerLink]="['/movie-by-search', pelicula.id]"
            (focus)="revisar(pelicula)"
          >
            <img
              class="poster"
              [src]="pelicula.img_cartelera"
              [alt]="pelicula.nombre"
              loading="lazy"
            />
          </a>
        }
      </ng-template>
    </app-carousel>
  `,
  styleUrl: './slideshow-busqueda.component.scss',
})
export class SlideshowBusquedaComponent {
  readonly movieService = inject(MovieService);
  readonly peliculas = input<PeliculaBusqueda[]>([]);
  @ViewChild('carouselEl', { static: true }) carouselEl!: CarouselComponent;

  revisar(pelicula: PeliculaBusqueda): void {
    this.movieService.movieSearchSelect.set(pelicula);
  }

  /**
   * Receives key events, not clicks: the template binds it to the carousel's `rowKey`. Other keys
   * have no effect here.
   */
  onClick(event: KeyboardEvent): void {
    if (event.keyCode === Keys.left) this.goPrev();
    else if (event.keyCode === Keys.right) this.goNext();
  }

  goNext(): void {
    this.carouselEl.goNext();
  }

  goPrev(): void {
    this.carouselEl.goPrev();
  }
}
