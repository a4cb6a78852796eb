/*
 * Draws one season as a heading above a carousel that starts with the logo and goes on with a
 * linked still for each episode. A timer started in ngOnInit turns respuesta true after a second;
 * until then a spinner takes the place of heading and row, even if the episodes are already there.
 * Focus arriving anywhere inside scrolls the whole season into view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo } from '../../../catalogue/records';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';

/**
 * Counted for each season from its own creation, not from the loading of its images.
 */
const SHOW_SEASON_AFTER_MS = 1000;

/** One season: its heading over the logo and one still per episode, after a second's spinner. */
@Component({
  selector: 'app-slideshow-temp',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (respuesta()) {
      <h2 class="season-heading">Temporada {{ titulo() }}</h2>
      <div class="season-row">
        <app-carousel [count]="capitulos().length + 1" [lastFillsRow]="true">
          <ng-template appSlide let-slide>
            @if (slide === 0) {
              <img class="poster logo" src="assets/quill_logo.png" alt="logo" loading="lazy" />
            } @else {
              @let capitulo = capitulos()[slide - 1];
              <a
                class="poster-link"
                [class.row-end]="slide === capitulos().length"
                [attr.data-main-control]="titulo() === 1 && slide === 1 ? '' : null"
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
          </ng-template>
        </app-carousel>
      </div>
    } @else {
      <div class="season-loading"><ion-spinner name="crescent" /></div>
    }
  `,
  styleUrl: './slideshow-temp.component.scss',
  host: { '(focusin)': 'showWhole()' },
})
export class SlideshowTempComponent implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Slide 0 is the logo, so slide n shows episode n - 1 of this list. Two episodes make three
   * slides: slide 2 shows capitulos()[1] and, being equal to the length, is marked as the row's
   * end. An empty list leaves the logo alone.
   */
  readonly capitulos = input<Capitulo[]>([]);
  /** The season's position in the answer, from 1. */
  readonly titulo = input<number>();

  /**
   * Nothing here sets it back to false, so a later change of the episodes redraws the row without
   * another spinner.
   */
  readonly respuesta = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    // Whatever the input holds.
    timeoutUntilDestroyed(this.destroyRef, SHOW_SEASON_AFTER_MS, () => this.respuesta.set(true));
  }

  /** A season that takes the focus comes wholly into view, its heading with it. */
  protected showWhole(): void {
    // "nearest" scrolls no further than needed and not at all when the season is already fully
    // visible, so moving between its posters does not shift the screen.
    this.host.nativeElement.scrollIntoView({ block: 'nearest', behavior: 'instant' });
  }
}
