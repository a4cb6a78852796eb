import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo } from '../../../catalogue/records';

const SHOW_SEASON_AFTER_MS = 1000;

/** One season: its heading over the logo and one still per episode, after a second's spinner. */
@Component({
  selector: 'app-slideshow-temp',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (respuesta()) {
      <h2 class="season-heading">Temporada {{ titulo }}</h2>
      <div class="season-row">
        <app-carousel #carouselEl [count]="capitulos.length + 1">
          @for (slide of carouselEl.shown(); track slide) {
            <div
              class="swiper-slide"
              [attr.data-slide]="slide"
              [style.left.px]="carouselEl.offset()"
            >
              @if (slide === 0) {
                <img class="poster logo" src="assets/quill_logo.png" alt="logo" loading="lazy" />
              } @else {
                @let capitulo = capitulos[slide - 1];
                <a
                  class="poster-link"
                  [attr.data-main-control]="titulo === 1 && slide === 1 ? '' : null"
                  [routerLink]="['/capitulo', capitulo.id]"
                >
                  <img
                    class="poster"
                    [src]="capitulo.url_img_cap"
                    [attr.alt]="capitulo.num_cap"
                    loading="lazy"
                  />
                </a>
              }
            </div>
          }
        </app-carousel>
      </div>
    } @else {
      <div class="season-loading"><ion-spinner name="crescent" /></div>
    }
  `,
  styleUrl: './slideshow-temp.component.scss',
})
export class SlideshowTempComponent implements OnInit {
  readonly movieService = inject(MovieService);

  @Input() capitulos: Capitulo[] = [];
  /** The season's position in the answer, from 1. */
  @Input() titulo?: number;

  readonly respuesta = signal(false);

  ngOnInit(): void {
    // Whatever the input holds; never cancelled, so a closed screen's timer fires harmlessly.
    setTimeout(() => this.respuesta.set(true), SHOW_SEASON_AFTER_MS);
  }
}
