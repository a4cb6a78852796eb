import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  inject,
  OnInit,
  input,
  output,
  ViewChild,
} from '@angular/core';

import { Router } from '@angular/router';

import { MovieService } from '../../catalogue/movie.service';
import { Pelicula } from '../../catalogue/records';
import { Keys } from '../../platform/keys';
import { listenQuietly } from '../../platform/quiet-listener';
import { CarouselComponent } from '../carousel/carousel.component';

/** A row of movie posters behind the logo; the home rows and the vertical home's releases. */
@Component({
  selector: 'app-slideshow-poster',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slideshow-poster.component.html',
  styleUrl: './slideshow-poster.component.scss',
})
export class SlideshowPosterComponent implements OnInit, DoCheck {
  readonly movieService = inject(MovieService);
  private readonly appRef = inject(ApplicationRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly router = inject(Router);

  /** The holder's own list: it may fill it after the row is shown. */
  readonly peliculas = input<Pelicula[]>([]);
  /** 0 for the home's first row, which alone lets Up reach the toolbar. */
  readonly idCat = input<number>();
  readonly peli = output<Pelicula>();
  @ViewChild('carouselEl', { static: true }) carouselEl!: CarouselComponent;

  private shown: { length: number; first?: Pelicula; last?: Pelicula } = { length: 0 };

  // Focus and keys come with every press along the row and change nothing this
  // template shows, so they are heard without checking the screen's views.
  constructor() {
    listenQuietly(inject(ElementRef<HTMLElement>).nativeElement, 'focusin', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a.poster-link') : null;
      const slide = Number(link?.closest('[data-slide]')?.getAttribute('data-slide'));
      const pelicula = slide > 0 ? this.peliculas()[slide - 1] : undefined;
      if (pelicula) this.revisar(pelicula, slide - 1);
    });
  }

  ngOnInit(): void {
    this.carouselEl.rowKey.subscribe((event) => this.onClick(event));
  }

  // The holder fills or refills its list in place; a new length or new first or
  // last movie is the cheap sign of it.
  ngDoCheck(): void {
    const list = this.peliculas();
    const shown = this.shown;
    if (list.length !== shown.length || list[0] !== shown.first || list.at(-1) !== shown.last) {
      this.shown = { length: list.length, first: list[0], last: list.at(-1) };
      this.cdr.markForCheck();
    }
  }

  revisar(pelicula: Pelicula, _index: number): void {
    this.movieService.peliActual.set(pelicula);
    this.peli.emit(pelicula);
  }

  /**
   * Opens the poster's title as a forward move. A plain link and this handler
   * instead of a router link: the home builds hundreds of posters, and each
   * router link computes its address and follows the router on its own.
   */
  abrir(event: MouseEvent, pelicula: Pelicula): void {
    event.preventDefault();
    void this.router.navigateByUrl(this.enlace(pelicula));
  }

  enlace(pelicula: Pelicula): string {
    return `/modal-trailer/${encodeURIComponent(pelicula.id)}`;
  }

  onClick(event: KeyboardEvent): void {
    switch (event.keyCode) {
      case Keys.left:
        this.holdAtEnd(event, 1);
        this.goPrev();
        break;
      case Keys.right:
        this.holdAtEnd(event, this.peliculas().length);
        this.goNext();
        break;
      case Keys.up:
        this.setTop(this.idCat() === 0);
        break;
      case Keys.down:
        this.setTop(false);
        break;
    }
  }

  goNext(): void {
    this.carouselEl.goNext();
  }

  goPrev(): void {
    this.carouselEl.goPrev();
  }

  /**
   * Left on the first poster and Right on the last keep the focus in the row: the focus
   * navigation would otherwise take it to a poster of another row that lies further that way.
   */
  private holdAtEnd(event: KeyboardEvent, endSlide: number): void {
    const slide = event.target instanceof Element ? event.target.closest('[data-slide]') : null;
    if (slide && Number(slide.getAttribute('data-slide')) === endSlide) event.preventDefault();
  }

  private setTop(value: boolean): void {
    if (this.movieService.isTop() === value) return;
    this.movieService.isTop.set(value);
    // The toolbar must be enabled before spatial navigation acts on this same press.
    this.appRef.tick();
  }
}
