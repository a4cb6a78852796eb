import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';

import { environment } from '../../../catalogue/environment';
import { LANG_KEY, readIdioma } from '../../../catalogue/idioma';
import { MovieService } from '../../../catalogue/movie.service';
import { Categoria, Idioma, Pelicula, RespuestaPeliculas } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { FocusMemory } from '../../../platform/focus-memory';
import { describeFailure, log } from '../../../platform/log';
import { listenQuietly } from '../../../platform/quiet-listener';
import {
  backgroundTaskUntilDestroyed,
  timeoutUntilDestroyed,
} from '../../../platform/screen-timer';
import { CATEGORY_ROWS, CategoryRow, FIRST_LIST_ENTRY_18_EN } from './categories';

const SHOW_ROWS_AFTER_ANSWER_MS = 1500;
const SHOW_ROWS_AFTER_FAILURE_MS = 800;
/** The rows built with the rows area; the rest follow one a task, from the top. */
const ROWS_AT_ONCE = 1;

/** The main screen: 23 rows of posters, the toolbar and the side menu. */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  hostDirectives: [FocusMemory],
})
export class HomePage implements OnInit {
  readonly movieService = inject(MovieService);
  private readonly store = inject(DeviceStore);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly lang = signal<Idioma | undefined>(undefined);
  readonly valueLng = signal('EN');
  readonly respuesta = signal(false);
  readonly appVersion = environment.version;
  readonly objCategorias = signal<Categoria[]>([]);
  /** How many rows, from the top, are built. */
  readonly rowsBuilt = signal(0);
  readonly rowsShown = computed(() => CATEGORY_ROWS.slice(0, this.rowsBuilt()));

  estrenos: Pelicula[] = [];
  accion: Pelicula[] = [];
  aventura: Pelicula[] = [];
  biografias: Pelicula[] = [];
  cienciaFiccion: Pelicula[] = [];
  comedia: Pelicula[] = [];
  crimen: Pelicula[] = [];
  deportiva: Pelicula[] = [];
  disney: Pelicula[] = [];
  documentales: Pelicula[] = [];
  drama: Pelicula[] = [];
  familia: Pelicula[] = [];
  fantasia: Pelicula[] = [];
  guerra: Pelicula[] = [];
  horror: Pelicula[] = [];
  misterio: Pelicula[] = [];
  musical: Pelicula[] = [];
  porQueTuLoPediste: Pelicula[] = [];
  romantico: Pelicula[] = [];
  superHeroes: Pelicula[] = [];
  suspenso: Pelicula[] = [];
  terror: Pelicula[] = [];
  vaqueros: Pelicula[] = [];

  /** Only the newest load may fill the lists: a switch outdates the load before it. */
  private loadSeq = 0;
  /** Only the newest showing of the rows goes on building them. */
  private buildSeq = 0;
  private lastPoster?: HTMLElement;

  constructor() {
    this.objCategorias.set(this.buildEntries(FIRST_LIST_ENTRY_18_EN));
    // Heard on every press along the rows, and nothing shown changes with them.
    listenQuietly(inject(ElementRef<HTMLElement>).nativeElement, 'focusin', (event) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (target?.id === 'containerScroll') this.enterRows();
      else if (target?.closest('#containerScroll')) this.rememberPoster(event);
    });
  }

  async ngOnInit(): Promise<void> {
    await this.store.open();
    await this.cargarLang();
  }

  /** Coming into the rows area, the focus goes on to a poster at once: the last one, else the top row's first. */
  enterRows(): void {
    const area = this.document.getElementById('containerScroll');
    const last = this.lastPoster;
    const target =
      last?.isConnected && area?.contains(last) && isInView(last, area)
        ? last
        : [...(area?.querySelectorAll<HTMLElement>('a.poster-link') ?? [])].find((a) =>
            isInView(a, area!),
          );
    target?.focus();
  }

  rememberPoster(event: FocusEvent): void {
    if (event.target instanceof HTMLAnchorElement) this.lastPoster = event.target;
  }

  listOf(row: CategoryRow): Pelicula[] {
    return this[row.list];
  }

  async cargarLang(): Promise<void> {
    const lang = readIdioma(await this.store.get(LANG_KEY));
    this.lang.set(lang);
    this.valueLng.set(lang === 'Ingles' ? 'ES' : 'EN');
    this.getTodo();
  }

  getTodo(): void {
    // The store may answer after the screen has gone: a closed screen loads nothing.
    if (this.destroyRef.destroyed) return;
    const seq = ++this.loadSeq;
    this.movieService
      .getPrincipal(this.lang() ?? 'Espanol')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (seq !== this.loadSeq) return;
          if (!hasEveryCategory(answer)) {
            this.onLoadFailed('respuesta sin todas las categorias');
            return;
          }
          this.takeIn(answer);
        },
        error: (error: unknown) => {
          if (seq === this.loadSeq) this.onLoadFailed(error);
        },
      });
  }

  setObjCategorias(): void {
    this.objCategorias.set(this.buildEntries());
    timeoutUntilDestroyed(this.destroyRef, SHOW_ROWS_AFTER_ANSWER_MS, () => this.showRows());
  }

  async changeLang(_lang?: Idioma): Promise<void> {
    const current = readIdioma(await this.store.get(LANG_KEY));
    const next: Idioma = current === 'Espanol' ? 'Ingles' : 'Espanol';
    this.lang.set(current);
    this.valueLng.set(next === 'Ingles' ? 'ES' : 'EN');
    await this.guardarLang(next);
    void this.closeMenu();
    this.respuesta.set(false);
    this.objCategorias.set([]);
    for (const row of CATEGORY_ROWS) this[row.list] = [];
    this.getTodo();
  }

  async guardarLang(lang: Idioma): Promise<void> {
    await this.store.set(LANG_KEY, lang);
    this.lang.set(lang);
  }

  closeMenu(): Promise<boolean> {
    return this.menu.close('first');
  }

  verPorcat(categoria: Pelicula[], nombreEn: string, nombreEs: string): void {
    const selected = this.movieService.catSeleccionada;
    selected.categoria = categoria;
    selected.nombreEn = nombreEn;
    selected.nombreEs = nombreEs;
    void this.router.navigateByUrl('/ver-por-cat');
  }

  private takeIn(answer: RespuestaPeliculas): void {
    for (const row of CATEGORY_ROWS) {
      const movies = answer[row.key];
      if (row.list === 'estrenos') this.estrenos.unshift(...movies);
      else this[row.list].push(...movies);
    }
    this.movieService.comerciales = answer.todosComerciales;
    this.setObjCategorias();
  }

  private onLoadFailed(reason: unknown): void {
    log.error('Error al cargar el catalogo', describeFailure(reason));
    timeoutUntilDestroyed(this.destroyRef, SHOW_ROWS_AFTER_FAILURE_MS, () => this.showRows());
  }

  /**
   * The first row comes with the rows area, and each further row, heading and
   * posters, in a task of its own: building all 23 at once would freeze the
   * screen, and no key would answer, for seconds on a TV. The further rows wait
   * behind the viewer's presses and their frames.
   */
  private showRows(): void {
    const build = ++this.buildSeq;
    this.rowsBuilt.set(ROWS_AT_ONCE);
    this.respuesta.set(true);
    // Each step is built in its own task: left to the next check, a row could wait for a
    // frame and share it, or for the next step's timer and be built with that row.
    this.cdr.detectChanges();
    const next = (): void => {
      if (build !== this.buildSeq || this.rowsBuilt() >= CATEGORY_ROWS.length) return;
      this.rowsBuilt.update((n) => n + 1);
      this.cdr.detectChanges();
      backgroundTaskUntilDestroyed(this.destroyRef, next);
    };
    backgroundTaskUntilDestroyed(this.destroyRef, next);
  }

  private buildEntries(entry18En?: string): Categoria[] {
    return CATEGORY_ROWS.map((row) => ({
      nombreEs: row.nombreEs,
      nombreEn: entry18En && row.list === 'porQueTuLoPediste' ? entry18En : row.nombreEn,
      categoria: this[row.list],
    }));
  }
}

function isInView(el: HTMLElement, area: HTMLElement): boolean {
  const box = el.getBoundingClientRect();
  const view = area.getBoundingClientRect();
  return (
    box.bottom > view.top && box.top < view.bottom && box.right > view.left && box.left < view.right
  );
}

function hasEveryCategory(answer: RespuestaPeliculas): boolean {
  return CATEGORY_ROWS.every((row) => Array.isArray(answer?.[row.key]));
}
