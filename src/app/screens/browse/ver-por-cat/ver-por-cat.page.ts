/*
 * Titles the screen with the selected category's name and passes that category's movies to the
 * poster carousel. Name and movies both come from catSeleccionada in the shared MovieService; the
 * page requests nothing and reads no id from its path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { FocusMemory } from '../../../platform/focus-memory';

/** One category's posters under its Spanish name, straight from the home's selection. */
@Component({
  selector: 'app-ver-por-cat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [FocusMemory],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>{{ movieService.catSeleccionada.nombreEs }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="backdrop">
      <app-slideshow-categoria [peliculas]="movieService.catSeleccionada.categoria" />
    </ion-content>
  `,
  styles: `
    app-slideshow-categoria {
      margin-top: 48px;
    }
  `,
})
export class VerPorCatPage {
  /**
   * Not private, because the template reads the selection through it.
   */
  readonly movieService = inject(MovieService);
}
