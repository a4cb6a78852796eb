import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import { AlertController, MenuController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';

import { DeviceStore } from '../platform/device-store';
import { describeFailure, log } from '../platform/log';
import { catalogueUrl, pathElement } from './catalogue-path';
import { CATALOGUE_SETTINGS } from './catalogue-settings';
import {
  CATEGORY_KEYS,
  CatalogueKey,
  Categoria,
  Comercial,
  Idioma,
  Pelicula,
  PeliculaBusqueda,
  RespuestaBusqueda,
  RespuestaCapitulo,
  RespuestaPeliculas,
  RespuestaSeries,
  RespuestaSinglePelicula,
  RespuestaTemporadas,
} from './records';

const CATALOGUE_KEYS: readonly CatalogueKey[] = ['agregadaRecien', ...CATEGORY_KEYS];

/** The catalogue client and the state that screens leave for each other. */
@Injectable({ providedIn: 'root' })
export class MovieService {
  private readonly http = inject(HttpClient);
  private readonly alertCtrl = inject(AlertController);
  private readonly menuCtrl = inject(MenuController);
  private readonly store = inject(DeviceStore);
  private readonly settings = inject(CATALOGUE_SETTINGS);

  /** Replaced by the home screen with each answer's `todosComerciales`. */
  comerciales: Comercial[] = [];
  /** True from 1000 ms after the first usable `getPeliculas` answer on. */
  readonly respuesta: WritableSignal<boolean> = signal(false);
  /**
   * Counts the refills of the lists below: they keep their identity, so a
   * screen showing one reads this to redraw when the content changes.
   */
  readonly refills = signal(0);

  // Filled in place by getPeliculas, so a screen showing one sees new content.
  readonly agregadaRecien: Pelicula[] = [];
  readonly accion: Pelicula[] = [];
  readonly estrenos: Pelicula[] = [];
  readonly aventura: Pelicula[] = [];
  readonly biografias: Pelicula[] = [];
  readonly cienciaFiccion: Pelicula[] = [];
  readonly comedia: Pelicula[] = [];
  readonly crimen: Pelicula[] = [];
  readonly deportiva: Pelicula[] = [];
  readonly disney: Pelicula[] = [];
  readonly documentales: Pelicula[] = [];
  readonly drama: Pelicula[] = [];
  readonly familia: Pelicula[] = [];
  readonly fantasia: Pelicula[] = [];
  readonly guerra: Pelicula[] = [];
  readonly horror: Pelicula[] = [];
  readonly misterio: Pelicula[] = [];
  readonly musical: Pelicula[] = [];
  readonly porQueTuLoPediste: Pelicula[] = [];
  readonly romantico: Pelicula[] = [];
  readonly superHeroes: Pelicula[] = [];
  readonly suspenso: Pelicula[] = [];
  readonly terror: Pelicula[] = [];
  readonly vaqueros: Pelicula[] = [];

  /** Written member by member by the home screen before it opens the category screen. */
  catSeleccionada: Categoria = { nombreEs: '', nombreEn: '', categoria: [] };
  readonly isTop: WritableSignal<boolean> = signal(false);
  readonly menuLoaded: WritableSignal<boolean> = signal(false);
  readonly peliActual: WritableSignal<Pelicula | undefined> = signal<Pelicula | undefined>(
    undefined,
  );
  readonly movieSearchSelect: WritableSignal<PeliculaBusqueda | undefined> = signal<
    PeliculaBusqueda | undefined
  >(undefined);

  constructor() {
    // Screens that read the store open it again and wait for it themselves.
    void this.store.open();
  }

  getPrincipal(lang: Idioma): Observable<RespuestaPeliculas> {
    return this.get<RespuestaPeliculas>('obtenerPeliculas/', lang);
  }

  getPeliculas(lang: Idioma): void {
    this.getPrincipal(lang).subscribe({
      next: (answer) => this.fillLists(answer),
      error: (err: unknown) => log.error('catalogue request failed:', describeFailure(err)),
    });
  }

  async alertaInformativa(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, cssClass: 'font-gotam', buttons: ['OK'] });
    await alert.present();
  }

  postBusqueda(key: string, lang: Idioma): Observable<RespuestaBusqueda> {
    const body = { key, lang };
    return this.http.post<RespuestaBusqueda>(this.url('buscar/'), body, this.options());
  }

  /** `lang` comes from the series screen's path, so it is any text. */
  getSeries(lang: string): Observable<RespuestaSeries> {
    return this.get<RespuestaSeries>('obtenerSeries/', lang);
  }

  getCapitulo(id: number | string): Observable<RespuestaCapitulo> {
    return this.get<RespuestaCapitulo>('verCapitulo/', id);
  }

  getPelicula(id: number | string): Observable<RespuestaSinglePelicula> {
    return this.get<RespuestaSinglePelicula>('singlePeliculas/', id);
  }

  openMenu(): void {
    this.menuLoaded.set(false);
    void this.menuCtrl.open('first');
    setTimeout(() => this.menuLoaded.set(true), 300);
  }

  getNewSerieById(id: number | string): Observable<RespuestaTemporadas> {
    return this.get<RespuestaTemporadas>('obtenerMultiTemporadasSeries/', id);
  }

  private get<T>(route: string, value: unknown): Observable<T> {
    const element = pathElement(value);
    if (element === undefined) {
      return throwError(() => new Error(`not a path element: "${String(value)}"`));
    }
    return this.http.get<T>(this.url(route + element), this.options());
  }

  private url(path: string): string {
    return catalogueUrl(this.settings.catalogueHost, path);
  }

  private options(): { headers: Record<string, string> } {
    return { headers: { 'API-KEY': this.settings.apiKey } };
  }

  private fillLists(answer: unknown): void {
    // A half-filled catalogue is worse than the previous one: take all 24 lists or none.
    if (!hasEveryList(answer)) {
      log.error('catalogue answer without its 24 lists; the previous catalogue stays');
      return;
    }
    for (const key of CATALOGUE_KEYS) {
      const list = this.listFor(key);
      list.length = 0;
      list.push(...answer[key]);
    }
    this.refills.update((n) => n + 1);
    setTimeout(() => this.respuesta.set(true), 1000);
  }

  private listFor(key: CatalogueKey): Pelicula[] {
    return key === 'porqueTuLoPediste' ? this.porQueTuLoPediste : this[key];
  }
}

function hasEveryList(answer: unknown): answer is Record<CatalogueKey, Pelicula[]> {
  if (typeof answer !== 'object' || answer === null) {
    return false;
  }
  const record = answer as Partial<Record<CatalogueKey, unknown>>;
  return CATALOGUE_KEYS.every((key) => Array.isArray(record[key]));
}
