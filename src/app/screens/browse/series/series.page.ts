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
import { RespuestaSeries, Serie } from '../../../catalogue/records';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { FocusMemory } from '../../../platform/focus-memory';
import { Keys } from '../../../platform/keys';
import { requestUntilDestroyed } from '../../screen-request';

/** The series of the path's language in one row; a poster leads to the series' seasons. */
@Component({
  selector: 'app-series',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './series.page.html',
  styleUrl: './series.page.scss',
  hostDirectives: [FocusMemory],
})
export class SeriesPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  id = 'Espanol';
  readonly series = signal<Serie[]>([]);
  readonly respuesta = signal(false);

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('idioma') || 'Espanol';
    // On a failure the panel stays empty: nothing to retry from.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getSeries(this.id),
      (answer) => this.takeIn(answer),
      `series request failed for ${this.id}:`,
    );
  }

  /** Left and Right also slide the row one poster, as the home rows do. */
  onKey(event: KeyboardEvent, carousel: CarouselComponent): void {
    if (event.keyCode === Keys.left) carousel.goPrev();
    else if (event.keyCode === Keys.right) carousel.goNext();
  }

  seasonsLink(serie: Serie): string[] {
    return seasonsLink(serie);
  }

  private takeIn(answer: RespuestaSeries): void {
    // A body without its list shows the logo alone, like an empty list.
    this.series.set(Array.isArray(answer?.series) ? answer.series : []);
    this.respuesta.set(true);
  }
}

/** "/temporada/{id}/{temporadas}"; a part the record lacks ends the path there. */
export function seasonsLink(serie: Serie): string[] {
  const parts: string[] = [];
  for (const value of [serie.id, serie.temporadas]) {
    if (value === undefined || value === null || value === '') break;
    parts.push(String(value));
  }
  return ['/temporada', ...parts];
}
