import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewDidEnter } from '@ionic/angular';

import { CATALOGUE_SETTINGS } from '../../../catalogue/catalogue-settings';
import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula, peliculaVacia } from '../../../catalogue/records';

const COMMERCIAL_SPINNER_MS = 2000;
const FETCHED_SPINNER_MS = 1500;

export interface WindowSize {
  height: number;
  width: number;
}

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

  idPelicula = '';
  readonly objExp = signal<WindowSize>({ height: 0, width: 0 });
  readonly urlStream = signal(inject(CATALOGUE_SETTINGS).preRollStream);
  readonly urlPelicula = signal('');
  readonly respuesta = signal(false);
  readonly comercialReproducido = signal(false);

  ngOnInit(): void {
    this.idPelicula = this.route.snapshot.paramMap.get('id') ?? '';
    this.objExp.set({ height: window.innerHeight, width: window.innerWidth });
    if (this.movieService.peliActual()) this.conComercial();
    else this.getPeliculaPorId(this.idPelicula);
  }

  ionViewDidEnter(): void {
    if (!this.comercialReproducido()) return;
    void this.nav.navigateForward(['/modal-trailer', this.idPelicula]);
    this.comercialReproducido.set(false);
  }

  /** An index from 0 to n - 1. */
  getRandomInt(n: number): number {
    return Math.floor(Math.random() * n);
  }

  obtenerUrlStream(id: string): void {
    this.movieService.getPelicula(id).subscribe({
      next: (answer) => {
        const pelicula = answer?.peliculaId?.[0];
        if (pelicula) this.urlPelicula.set(pelicula.pelicula);
      },
      // The frame keeps its empty address; the commercial goes on regardless.
      error: () => undefined,
    });
  }

  getPeliculaPorId(id: string): void {
    this.movieService.getPelicula(id).subscribe({
      next: (answer) => {
        const pelicula = answer?.ok === true ? answer.peliculaId?.[0] : undefined;
        if (pelicula) this.tomarPelicula(pelicula);
      },
      // Nothing to play: the spinner stays.
      error: () => undefined,
    });
  }

  /** The in-app player's end event; only a real end of playback counts. */
  escuchando(event: Event): void {
    if (event.isTrusted) this.finDelComercial();
  }

  /** A commercial that cannot be played would never end: let the movie start instead. */
  comercialFallido(): void {
    this.finDelComercial();
  }

  playVideoStream(): void {
    void this.nav.navigateForward('/watch-now');
  }

  private conComercial(): void {
    const pool = this.movieService.comerciales;
    const hayComercial = pool.length > 0;
    if (hayComercial) this.urlStream.set(pool[this.getRandomInt(pool.length)].urlToM3U8);
    this.obtenerUrlStream(this.idPelicula);
    setTimeout(() => {
      // No commercial to show: straight on to the movie.
      if (!hayComercial) {
        this.finDelComercial();
        return;
      }
      this.respuesta.set(true);
      // An empty address creates no video, so no end would ever come.
      if (this.urlStream() === '') this.finDelComercial();
    }, COMMERCIAL_SPINNER_MS);
  }

  private tomarPelicula(fetched: Pelicula): void {
    this.comercialReproducido.set(true);
    // The selection is the record itself, so it is written in place.
    const actual = this.movieService.peliActual() ?? peliculaVacia();
    actual.urlToM3U8 = fetched.urlToM3U8;
    actual.nombre = fetched.nombre;
    this.movieService.peliActual.set(actual);
    this.urlPelicula.set(fetched.pelicula);
    setTimeout(() => {
      this.respuesta.set(true);
      this.playVideoStream();
    }, FETCHED_SPINNER_MS);
  }

  /** The watch screen is not on the stack: going back to it resets the stack to it. */
  private finDelComercial(): void {
    void this.nav.navigateBack('/watch-now');
  }
}
