import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo, RespuestaCapitulo } from '../../../catalogue/records';
import { requestUntilDestroyed } from '../../screen-request';
import { PlayerBox, windowHeight } from '../player-box';

/** An episode's player page in a frame as high as the window, once its record has come. */
@Component({
  selector: 'app-capitulo',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (respuesta()) {
        <iframe
          class="frameplayer"
          [style]="objExp()"
          [src]="urlCapitulo() | safePipe"
          allowfullscreen
          allow="autoplay"
        ></iframe>
      } @else {
        <div class="waiting">
          <ion-spinner name="crescent" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    @use '../frame-player';
  `,
})
export class CapituloPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  id?: string;
  readonly capitulo = signal<Capitulo[]>([]);
  readonly respuesta = signal(false);
  readonly objExp = signal<PlayerBox | undefined>(undefined);
  /** An answer with no episode gives an empty page, like an episode with no address. */
  readonly urlCapitulo = computed(() => {
    const url = this.capitulo()[0]?.url_vid_cap;
    return typeof url === 'string' ? url : '';
  });

  ngOnInit(): void {
    this.objExp.set(windowHeight());
    this.respuesta.set(false);
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // On a failure the spinner stays: the viewer leaves with the back button.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getCapitulo(this.id),
      (answer) => this.takeIn(answer),
      `episode request failed for ${this.id}:`,
    );
  }

  private takeIn(answer: RespuestaCapitulo): void {
    // The body comes from the network, so a missing list counts as no episode.
    const received = Array.isArray(answer?.verCapitulo) ? answer.verCapitulo : [];
    this.capitulo.update((held) => [...held, ...received]);
    this.respuesta.set(true);
  }
}
