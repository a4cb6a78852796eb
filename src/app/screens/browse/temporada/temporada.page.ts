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
import { Capitulo, RespuestaTemporadas, Temporada } from '../../../catalogue/records';
import { FocusMemory } from '../../../platform/focus-memory';
import { log } from '../../../platform/log';
import { requestUntilDestroyed } from '../../screen-request';

/** A series' seasons one below the other, each a numbered row of its episodes. */
@Component({
  selector: 'app-temporada',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" defaultHref="/" />
        <ion-title>Temporadas</ion-title>
        <img slot="end" class="toolbar-logo" src="assets/quill_logo.png" alt="Quillvane" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="backdrop">
      @if (!respuesta()) {
        <div class="loading"><ion-spinner name="crescent" /></div>
      }
      @for (temporada of temporadas(); track $index) {
        <app-slideshow-temp [capitulos]="episodesOf(temporada)" [titulo]="$index + 1" />
      }
    </ion-content>
  `,
  styles: `
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .loading ion-spinner {
      width: 72px;
      height: 72px;
    }
  `,
  hostDirectives: [FocusMemory],
})
export class TemporadaPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  id = 'ESP';
  readonly temporadas = signal<Temporada[]>([]);
  readonly respuesta = signal(false);

  ngOnInit(): void {
    // The second path element, the number of seasons, is not needed: the answer lists them.
    this.id = this.route.snapshot.paramMap.get('id') || 'ESP';
    // On a failure the spinner stays; the back button still leads out.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getNewSerieById(this.id),
      (answer) => this.takeIn(answer),
      `seasons request failed for ${this.id}:`,
    );
  }

  /** A season that comes without its list shows the logo alone. */
  episodesOf(temporada: Temporada | null): Capitulo[] {
    return Array.isArray(temporada?.capitulos) ? temporada.capitulos : [];
  }

  private takeIn(answer: RespuestaTemporadas): void {
    if (!Array.isArray(answer?.temporadas)) {
      log.error(`seasons answer without its list for ${this.id}`);
      return;
    }
    this.temporadas.update((held) => [...held, ...answer.temporadas]);
    this.respuesta.set(true);
  }
}
