import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ViewWillEnter } from '@ionic/angular';

import { LANG_KEY, readIdioma } from '../../../catalogue/idioma';
import { MovieService } from '../../../catalogue/movie.service';
import { Idioma, PeliculaBusqueda, RespuestaBusqueda } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { FocusMemory } from '../../../platform/focus-memory';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { Keys } from '../../../platform/keys';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';

const SHOW_RESULTS_AFTER_MS = 500;
const NOTICE_EMPTY = 'Ingresa una palabra a buscar';
const NOTICE_NOTHING_FOUND = 'No se encontraron resultados, intenta de nuevo';

/** A custom element of Ionic's, which hydrates after Angular has rendered it. */
interface IonicElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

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
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** Ends the screen's document listeners with the screen. */
  private readonly leaving = new AbortController();

  readonly lang = signal<Idioma | undefined>(undefined);
  readonly titulo = signal('');
  readonly loaded = signal(false);
  readonly textoBuscar = signal('');
  readonly buscando = signal(false);
  readonly respuesta = signal(false);
  readonly peliculas = signal<PeliculaBusqueda[]>([]);

  constructor() {
    this.destroyRef.onDestroy(() => this.leaving.abort());
  }

  async ngOnInit(): Promise<void> {
    await this.store.open();
    await this.cargarLang();
  }

  ionViewWillEnter(): void {
    void this.cargarLang();
  }

  async cargarLang(): Promise<void> {
    const lang = readIdioma(await this.store.get(LANG_KEY));
    this.lang.set(lang);
    if (lang === 'Ingles') this.titulo.set('Search Movie');
    else if (lang === 'Espanol') this.titulo.set('Buscar pelicula');
    else return;
    if (this.loaded()) return;
    this.loaded.set(true);
    this.afterRender(() => this.focusSearchBar());
  }

  buscar(event: KeyboardEvent): void {
    if (event.keyCode !== Keys.enter) return;
    this.buscando.set(true);
    const texto = this.textoBuscar();
    this.keyboard.hide();
    this.respuesta.set(false);
    this.peliculas.set([]);
    if (texto === '') {
      this.buscando.set(false);
      this.avisar(NOTICE_EMPTY);
      return;
    }
    this.movieService
      .postBusqueda(texto, this.lang() ?? 'Espanol')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.tomarRespuesta(answer),
        // Not reported: the spinner stays until another search answers.
        error: () => undefined,
      });
  }

  private tomarRespuesta(answer: RespuestaBusqueda): void {
    if (answer?.ok === true) {
      const items = Array.isArray(answer.items) ? answer.items : [];
      this.peliculas.update((list) => [...list, ...items]);
      timeoutUntilDestroyed(this.destroyRef, SHOW_RESULTS_AFTER_MS, () => this.mostrarResultados());
    } else {
      this.avisar(NOTICE_NOTHING_FOUND);
    }
    this.buscando.set(false);
  }

  private mostrarResultados(): void {
    const first = !this.respuesta();
    this.buscando.set(false);
    this.respuesta.set(true);
    if (first) this.afterRender(() => this.focusInside('a.poster-link'));
  }

  /** The notice takes the focus; once it closes, the search bar has it for another try. */
  private avisar(message: string): void {
    this.document.addEventListener('ionAlertDidDismiss', () => this.focusSearchBar(), {
      once: true,
      signal: this.leaving.signal,
    });
    void this.movieService.alertaInformativa(message);
  }

  private focusSearchBar(): void {
    this.focusInside('input.search-bar');
  }

  private focusInside(selector: string): void {
    const active = this.document.activeElement;
    const hidden = this.host.classList.contains('ion-page-hidden');
    if (hidden || (active && active !== this.document.body && this.host.contains(active))) return;
    this.host.querySelector<HTMLElement>(selector)?.focus();
  }

  private afterRender(then: () => void): void {
    afterNextRender(
      {
        write: async () => {
          // Nothing inside an Ionic element can take the focus until the element is ready.
          const toolbars = [
            ...this.host.querySelectorAll<IonicElement>('ion-toolbar, ion-content'),
          ];
          await Promise.all(toolbars.map((el) => el.componentOnReady?.()));
          then();
        },
      },
      { injector: this.injector },
    );
  }
}
