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

import { MovieService } from '../../../catalogue/movie.service';
import { RespuestaSinglePelicula } from '../../../catalogue/records';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { requestUntilDestroyed } from '../../screen-request';
import { PlayerBox, windowHeight } from '../player-box';

const SHOW_FRAME_MS = 500;
const FOCUS_FRAME_MS = 5000;

/** A movie's player page in a frame as high as the window; the page plays on its own. */
@Component({
  selector: 'app-pelicula',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (respuesta()) {
        <iframe
          #videoElement
          class="frameplayer"
          [style]="objExp()"
          [src]="urlPelicula() | safePipe"
          allowfullscreen
          allow="autoplay"
        ></iframe>
      } @else {
        <div class="waiting">
          <ion-spinner name="circles" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    @use '../frame-player';

    ion-spinner {
      width: 140px;
      height: 140px;
    }
  `,
})
export class PeliculaPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  idPelicula = '';
  readonly urlPelicula = signal('');
  readonly respuesta = signal(false);
  readonly objExp = signal<PlayerBox | undefined>(undefined);
  @ViewChild('videoElement') videoElement?: ElementRef<HTMLIFrameElement>;

  ngOnInit(): void {
    this.idPelicula = this.route.snapshot.paramMap.get('id') ?? '';
    // On a failure the frame shows an empty page.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.getPelicula(this.idPelicula),
      (answer) => this.takeIn(answer),
      `movie request failed for ${this.idPelicula}:`,
    );
    this.objExp.set(windowHeight());
    // The frame shows after a fixed delay, with or without the answer.
    timeoutUntilDestroyed(this.destroyRef, SHOW_FRAME_MS, () => this.respuesta.set(true));
  }

  ionViewDidEnter(): void {
    this.selectFrame();
  }

  /** Hands the remote's keys to the embedded page, once it has had time to load. */
  selectFrame(): void {
    timeoutUntilDestroyed(this.destroyRef, FOCUS_FRAME_MS, () =>
      this.videoElement?.nativeElement.focus(),
    );
  }

  private takeIn(answer: RespuestaSinglePelicula): void {
    // `ok` is not read: an element that came with the answer is played all the same.
    // The body comes from the network, so a missing list or element gives no address.
    const pelicula = answer?.peliculaId?.[0]?.pelicula;
    if (typeof pelicula === 'string') this.urlPelicula.set(pelicula);
  }
}
