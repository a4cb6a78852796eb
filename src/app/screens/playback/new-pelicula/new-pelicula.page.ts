import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewDidEnter } from '@ionic/angular';

import { CATALOGUE_SETTINGS } from '../../../catalogue/catalogue-settings';
import { MovieService } from '../../../catalogue/movie.service';
import { emptyPelicula, Pelicula } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { requestUntilDestroyed } from '../../screen-request';
import { PlayerBox, windowSize } from '../player-box';

const COMMERCIAL_SPINNER_MS = 2000;
const FETCHED_SPINNER_MS = 1500;
const FOCUS_FRAME_MS = 5000;

/**
 * Before the movie: a random commercial in the in-app player, then the watch
 * screen. Opened without a current movie, it fetches the path's movie instead,
 * opens the watch screen at once and, when the viewer comes back, its detail screen.
 */
@Component({
  selector: 'app-new-pelicula',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-pelicula.page.html',
  styleUrl: './new-pelicula.page.scss',
})
export class NewPeliculaPage implements OnInit, ViewDidEnter {
  readonly movieService = inject(MovieService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  idPelicula = '';
  readonly objExp = signal<PlayerBox | undefined>(undefined);
  readonly urlStream = signal(inject(CATALOGUE_SETTINGS).preRollStream);
  readonly urlPelicula = signal('');
  readonly respuesta = signal(false);
  readonly comercialReproducido = signal(false);
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;

  ngOnInit(): void {
    this.idPelicula = this.route.snapshot.paramMap.get('id') ?? '';
    this.objExp.set(windowSize());
    if (this.movieService.peliActual()) this.playCommercial();
    else this.getPeliculaPorId(this.idPelicula);
  }

  ionViewDidEnter(): void {
    if (this.urlStream() === '') this.selectFrame();
    if (!this.comercialReproducido()) return;
    void this.nav.navigateForward(['/modal-trailer', this.idPelicula]);
    this.comercialReproducido.set(false);
  }

  /** An index from 0 to n - 1. */
  getRandomInt(n: number): number {
    return Math.floor(Math.random() * n);
  }

  obtenerUrlStream(id: string): void {
    // On a failure the frame keeps its empty address; the commercial goes on regardless.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getPelicula(id),
      (answer) => {
        const pelicula = answer?.peliculaId?.[0];
        if (pelicula) this.urlPelicula.set(pelicula.pelicula);
      },
      `movie page request failed for ${id}:`,
    );
  }

  getPeliculaPorId(id: string): void {
    // Nothing to play on a failure: the spinner stays.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getPelicula(id),
      (answer) => {
        const pelicula = answer?.ok === true ? answer.peliculaId?.[0] : undefined;
        if (pelicula) this.takeFetched(pelicula);
        else log.error(`no movie to play for ${id}`);
      },
      `movie request failed for ${id}:`,
    );
  }

  /** The in-app player's end event; only a real end of playback counts. */
  escuchando(event: Event): void {
    if (event.isTrusted) this.openWatchNow();
  }

  /** A commercial that cannot be played would never end: let the movie start instead. */
  commercialFailed(): void {
    this.openWatchNow();
  }

  playVideoStream(): void {
    void this.nav.navigateForward('/watch-now');
  }

  /** With no commercial to play the movie's page is the screen: it gets the remote's keys once loaded. */
  selectFrame(): void {
    timeoutUntilDestroyed(this.destroyRef, FOCUS_FRAME_MS, () => this.frame?.nativeElement.focus());
  }

  private playCommercial(): void {
    const pool = this.movieService.comerciales;
    // An answer without `todosComerciales` leaves no list behind: no commercial, as with an empty one.
    const hasCommercial = Array.isArray(pool) && pool.length > 0;
    if (hasCommercial) this.urlStream.set(pool[this.getRandomInt(pool.length)].urlToM3U8);
    this.obtenerUrlStream(this.idPelicula);
    timeoutUntilDestroyed(this.destroyRef, COMMERCIAL_SPINNER_MS, () => {
      // No commercial to show: straight on to the movie.
      if (hasCommercial) this.respuesta.set(true);
      else this.openWatchNow();
    });
  }

  private takeFetched(fetched: Pelicula): void {
    this.comercialReproducido.set(true);
    // The selection is the record itself, so it is written in place.
    const current = this.movieService.peliActual() ?? emptyPelicula();
    current.urlToM3U8 = fetched.urlToM3U8;
    current.nombre = fetched.nombre;
    this.movieService.peliActual.set(current);
    this.urlPelicula.set(fetched.pelicula);
    timeoutUntilDestroyed(this.destroyRef, FETCHED_SPINNER_MS, () => {
      this.respuesta.set(true);
      this.playVideoStream();
    });
  }

  /** The watch screen is not on the stack: going back to it resets the stack to it. */
  private openWatchNow(): void {
    void this.nav.navigateBack('/watch-now');
  }
}
