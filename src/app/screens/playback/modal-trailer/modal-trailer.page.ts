/*
 * Reads the movie from the shared service signal and falls back to an empty record built from the
 * path's id while none is set. On init it opens the device store, reads the language and picks the
 * button texts, and only then raises `respuesta`. A store failure ends that sequence early, with
 * the flag still false. Playback does not depend on it: the address handed in goes straight to the
 * native player.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { LANG_KEY, readIdioma } from '../../../catalogue/idioma';
import { MovieService } from '../../../catalogue/movie.service';
import { emptyPelicula, Idioma } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { FocusMemory } from '../../../platform/focus-memory';
import { describeFailure, log } from '../../../platform/log';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { idPath } from '../../id-path';

/** The current movie with its trailer and movie buttons, labelled in the stored language. */
@Component({
  selector: 'app-modal-trailer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-trailer.page.html',
  styleUrl: './modal-trailer.page.scss',
  hostDirectives: [FocusMemory],
})
export class ModalTrailerPage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly store = inject(DeviceStore);
  private readonly player = inject(NativePlayer);
  private readonly route = inject(ActivatedRoute);

  readonly lang = signal<Idioma | undefined>(undefined);
  readonly messageButon = signal('Ver Pelicula');
  readonly messageTrailer = signal('Ver Trailer');
  readonly respuesta = signal(false);

  /**
   * Read once while the fields initialise, so `route` has to stay declared above it. A path
   * without an id gives ''.
   */
  private readonly pathId = this.route.snapshot.paramMap.get('id') ?? '';
  readonly pelicula = computed(() => this.movieService.peliActual() ?? emptyPelicula(this.pathId));
  readonly movieLink = computed(() => idPath('/new-pelicula', this.pelicula().id));

  async ngOnInit(): Promise<void> {
    try {
      // The read below waits for the store to be open; a rejection of either call ends in the same
      // catch.
      await this.store.open();
      this.lang.set(readIdioma(await this.store.get(LANG_KEY)));
    } catch (error) {
      // Without the store the screen stays blank, as it does while the store opens.
      log.error('the device store could not be read', describeFailure(error));
      return;
    }
    // Only 'Ingles' replaces the labels; any other value, undefined included, keeps the Spanish
    // defaults.
    if (this.lang() === 'Ingles') {
      this.messageButon.set('Watch Movie');
      this.messageTrailer.set('Watch Trailer');
    }
    // Raised last, so the labels are final by the time the flag turns true.
    this.respuesta.set(true);
  }

  playVideo(url: string): void {
    this.player.play(url);
  }
}
