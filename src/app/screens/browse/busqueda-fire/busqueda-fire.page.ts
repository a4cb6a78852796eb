/*
 * Takes a keyword from the search bar to a row of posters. On start it opens the device store and
 * reads the language, which sets the title and marks the screen as loaded. Enter sends the text; a
 * positive answer fills `peliculas` at once, but `respuesta` turns true only after a delay. The
 * request and the delay are bound to the page's DestroyRef, so neither acts on a page that has
 * gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';

import { LANG_KEY, readIdioma } from '../../../catalogue/idioma';
import { MovieService } from '../../../catalogue/movie.service';
import { Idioma, PeliculaBusqueda, RespuestaBusqueda } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { FocusMemory } from '../../../platform/focus-memory';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { Keys } from '../../../platform/keys';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { requestUntilDestroyed } from '../../screen-request';

const SHOW_RESULTS_AFTER_MS = 500;
const NOTICE_EMPTY = 'Ingresa una palabra a buscar';
const NOTICE_NOTHING_FOUND = 'No se encontraron resultados, intenta de nuevo';

/** A keyword search in the stored language, its results as a row of posters. */
@Component({
  selector: 'app-busqueda-fire',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './busqueda-fire.page.html',
  styleUrl: './busqueda-fire.page.scss',
  hostDirectives: [FocusMemory],
})
export class BusquedaFirePage implements OnInit, ViewWillEnter {
  readonly movieService = inject(MovieService);
  private readonly store = inject(DeviceStore);
  private readonly keyboard = inject(Keyboard);
  private readonly destroyRef = inject(DestroyRef);

  readonly lang = signal<Idioma | undefined>(undefined);
  readonly titulo = signal('');
  readonly loaded = signal(false);
  readonly textoBuscar = signal('');
  readonly buscando = signal(false);
  readonly respuesta = signal(false);
  readonly peliculas = signal<PeliculaBusqueda[]>([]);

  async ngOnInit(): Promise<void> {
    await this.store.open();
    await this.cargarLang();
  }

  /**
   * Ionic can keep a page alive while another is on top, and ngOnInit does not run again on
   * return. Reading here picks up a language changed in between.
   */
  ionViewWillEnter(): void {
    void this.cargarLang();
  }

  async cargarLang(): Promise<void> {
    const lang = readIdioma(await this.store.get(LANG_KEY));
    this.lang.set(lang);
    if (lang === 'Ingles') this.titulo.set('Search Movie');
    else if (lang === 'Espanol') this.titulo.set('Buscar pelicula');
    else return;
    // Reached for the two known languages only. Any other value returns above and leaves `loaded`
    // and the title as they were.
    this.loaded.set(true);
  }

  buscar(event: KeyboardEvent): void {
    if (event.keyCode !== Keys.enter) return;
    this.buscando.set(true);
    const text = this.textoBuscar();
    this.keyboard.hide();
    this.respuesta.set(false);
    // Emptied when the search starts, not when it is answered: old results go at once, and the
    // answers of overlapping searches add up in `takeIn`.
    this.peliculas.set([]);
    if (text === '') {
      this.buscando.set(false);
      this.notify(NOTICE_EMPTY);
      return;
    }
    // A failure is not reported: the spinner stays until another search answers.
    requestUntilDestroyed(
      this.destroyRef,
      this.movieService.postBusqueda(text, this.lang() ?? 'Espanol'),
      (answer) => this.takeIn(answer),
      'search request failed:',
    );
  }

  private takeIn(answer: RespuestaBusqueda): void {
    // A null answer counts as nothing found. An `ok` answer whose `items` is no array counts as
    // found with an empty list, so the row still appears.
    if (answer?.ok === true) {
      const items = Array.isArray(answer.items) ? answer.items : [];
      this.peliculas.update((list) => [...list, ...items]);
      timeoutUntilDestroyed(this.destroyRef, SHOW_RESULTS_AFTER_MS, () => this.showResults());
    } else {
      this.notify(NOTICE_NOTHING_FOUND);
    }
    this.buscando.set(false);
  }

  private showResults(): void {
    this.buscando.set(false);
    this.respuesta.set(true);
  }

  /** The notice takes the focus; once it closes, the search bar has it again for another try. */
  private notify(message: string): void {
    void this.movieService.alertaInformativa(message);
  }
}
