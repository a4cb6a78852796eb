import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { PeliculaBusqueda, RespuestaSinglePelicula } from '../../../catalogue/records';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { DeviceEventHandling } from '../device-handling';

const SELECTION_DELAY_MS = 1000;
const ANSWER_DELAY_MS = 300;

/**
 * Plays the search result in focus in the native player; before any result has
 * had the focus in this run, the movie the path names.
 */
@Component({
  selector: 'app-movie-by-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" defaultHref="/home" />
        <ion-title>{{ nameMov() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!isLoaded()) {
        <div class="loading"><ion-spinner name="crescent"></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .loading {
      display: flex;
      justify-content: center;
      padding-top: 32px;
    }
  `,
})
export class MovieBySearchPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly player = inject(NativePlayer);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  id?: string;
  movieSel?: PeliculaBusqueda;
  readonly nameMov = signal('');
  readonly isLoaded = signal(false);

  constructor() {
    inject(DeviceEventHandling).start();
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.movieSel = this.movieService.movieSearchSelect();
    const selected = this.movieSel;
    if (selected) {
      // A viewer who left before the hand-over is not sent into the player.
      timeoutUntilDestroyed(this.destroyRef, SELECTION_DELAY_MS, () =>
        this.entregar(selected.nombre, selected.urlToM3U8),
      );
    } else {
      this.movieService
        .getPelicula(this.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => this.tomarRespuesta(answer),
          // A failed request leaves the screen on its spinner.
          error: () => undefined,
        });
    }
  }

  playVideoStream(url: string): void {
    this.player.play(url);
  }

  private tomarRespuesta(answer: RespuestaSinglePelicula): void {
    if (answer?.ok !== true) {
      console.log('ocurrio un error al intentar reproducir');
      return;
    }
    const pelicula = answer.peliculaId?.[0];
    if (!pelicula) return;
    this.nameMov.set(pelicula.nombre);
    timeoutUntilDestroyed(this.destroyRef, ANSWER_DELAY_MS, () => {
      this.isLoaded.set(true);
      this.playVideoStream(pelicula.urlToM3U8);
    });
  }

  private entregar(nombre: string, url: string): void {
    this.isLoaded.set(true);
    this.nameMov.set(nombre);
    this.playVideoStream(url);
  }
}
