/*
 * Draws one carousel slide per movie and links each poster to the trailer screen under the movie's
 * id. Focusing a poster also writes that movie to peliActual in the shared MovieService, so the
 * choice travels by that signal as well as by the path.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula } from '../../../catalogue/records';

/** The category's posters, with no logo in front; focus makes a poster the current movie. */
@Component({
  selector: 'app-slideshow-categoria',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-carousel [count]="peliculas().length">
      <ng-template appSlide let-slide>
        @let pelicula = peliculas()[slide];
        <a
          class="poster-link"
          [attr.data-main-control]="slide === 0 ? '' : null"
          [routerLink]="['/modal-trailer', pelicula.id]"
          (focus)="revisar(pelicula)"
        >
          <img
            class="poster"
            [src]="pelicula.imgCartelera"
            [alt]="pelicula.nombre"
            loading="lazy"
          />
        </a>
      </ng-template>
    </app-carousel>
  `,
  styleUrl: './slideshow-categoria.component.scss',
})
export class SlideshowCategoriaComponent {
  readonly movieService = inject(MovieService);
  readonly peliculas = input<Pelicula[]>([]);

  /**
   * Enter on a poster needs focus first, so the movie is already current when its link is
   * followed.
   */
  revisar(pelicula: Pelicula): void {
    this.movieService.peliActual.set(pelicula);
  }
}
