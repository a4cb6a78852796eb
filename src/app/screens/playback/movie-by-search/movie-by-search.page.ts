/*
 * Chooses its source once, on init: the service's selection if there is one, otherwise a request
 * for the path's id. Both routes end in `playVideoStream` after a short delay during which the
 * spinner stays. The timers and the request are bound to the page's `DestroyRef`, so leaving the
 * screen cancels whatever is still pending. A refused, empty or failed answer never reaches the
 * player and leaves `isLoaded` false.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { PeliculaBusqueda, RespuestaSinglePelicula } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { requestUntilDestroyed } from '../../screen-request';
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
    // `inject` needs an injection context, which the constructor provides and `ngOnInit` does not.
    inject(DeviceEventHandling).start();
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A snapshot of the signal: a selection made later does not change what this page plays.
    this.movieSel = this.movieService.movieSearchSelect();
    const selected = this.movieSel;
    if (selected) {
      // A viewer who left before the hand-over is not sent into the player.
      timeoutUntilDestroyed(this.destroyRef, SELECTION_DELAY_MS, () =>
        this.handOver(selected.nombre, selected.urlToM3U8),
      );
    } else {
      // A failed request leaves the screen on its spinner.
      requestUntilDestroyed(
        this.destroyRef,
        this.movieService.getPelicula(this.id),
        (answer) => this.takeIn(answer),
        `movie request failed for ${this.id}:`,
      );
    }
  }

  playVideoStream(url: string): void {
    this.player.play(url);
  }

  private takeIn(answer: RespuestaSinglePelicula): void {
    // Anything but a literal true counts as a refusal, a missing answer included.
    if (answer?.ok !== true) {
      log.error('ocurrio un error al intentar reproducir');
      return;
    }
    // Only the first movie is used; a missing or empty list gives undefined and is logged below.
    const pelicula = answer.peliculaId?.[0];
    if (!pelicula) {
      log.error(`answer without a movie for ${this.id}`);
      return;
    }
    // Set before the timer, so the title is readable while the spinner is still up.
    this.nameMov.set(pelicula.nombre);
    timeoutUntilDestroyed(this.destroyRef, ANSWER_DELAY_MS, () => {
      this.isLoaded.set(true);
      this.playVideoStream(pelicula.urlToM3U8);
    });
  }

  /**
   * Runs when the 1000 ms are over, so on this route the title appears only as the spinner goes,
   * just before playback.
   */
  private handOver(nombre: string, url: string): void {
    this.isLoaded.set(true);
    this.nameMov.set(nombre);
    this.playVideoStream(url);
  }
}
