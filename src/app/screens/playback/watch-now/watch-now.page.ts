import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';

import { MovieService } from '../../../catalogue/movie.service';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { DeviceEventHandling } from '../device-handling';

/** Hands the current movie's playlist to the native player, once, under the movie's title. */
@Component({
  selector: 'app-watch-now',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" defaultHref="/home" />
        <ion-title>{{ nameMov() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class WatchNowPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly player = inject(NativePlayer);
  readonly nameMov = signal('');

  constructor() {
    inject(DeviceEventHandling).start();
  }

  ngOnInit(): void {
    // Every road here sets a current movie first; without one there is nothing to play.
    const peli = this.movieService.peliActual();
    if (!peli) return;
    this.nameMov.set(peli.nombre);
    this.playVideoStream(peli.urlToM3U8);
  }

  playVideoStream(url: string): void {
    this.player.play(url);
  }
}
