/*
 * Runs the home screen against a fake device store, a stubbed menu and a mocked HTTP backend, and
 * checks what it requests, what it puts in its 23 lists and when it shows them. Most tests create
 * the screen, let its store reads finish, answer or fail the request by hand, and then move the
 * faked clock to the edge of a delay. The order matters: a request exists only after the store has
 * answered, and a delay starts only at the answer. Each request must be claimed through the HTTP
 * controller, since the teardown fails on one left over.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';

import { catalogueUrl } from '../../../catalogue/catalogue-path';
import { MovieService } from '../../../catalogue/movie.service';
import { Categoria, Comercial, Idioma, Pelicula } from '../../../catalogue/records';
import { settings } from '../../../catalogue/settings';
import { DeviceStore } from '../../../platform/device-store';
import { log } from '../../../platform/log';
import type { RowList } from './categories';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/** The 23 rows as the screen must know them: list, Spanish label, menu's English label. */
const ROWS: readonly (readonly [RowList, string, string])[] = [
  ['estrenos', 'Estrenos', 'Premiers'],
  ['accion', 'Accion', 'Action'],
  ['aventura', 'Aventura', 'Adventure'],
  ['biografias', 'Biografias', 'Biographys'],
  ['cienciaFiccion', 'Ciencia Ficcion', 'Sci Fi'],
  ['comedia', 'Comedia', 'Comedy'],
  ['crimen', 'Crimen', 'Crime'],
  ['deportiva', 'Deportiva', 'Sport'],
  ['disney', 'Niños', 'Kids'],
  ['documentales', 'Documentales', 'Documentals'],
  ['drama', 'Drama', 'Drama'],
  ['familia', 'Familia', 'Family'],
  ['fantasia', 'Fantasia', 'Fantasy'],
  ['guerra', 'Guerra', 'War'],
  ['horror', 'Horror', 'Horror'],
  ['misterio', 'Misterio', 'Mistery'],
  ['musical', 'Musical', 'Music'],
  ['porQueTuLoPediste', 'Por que tu lo pediste', 'Because you asked for it'],
  ['romantico', 'Romantico', 'Romantic'],
  ['superHeroes', 'Super Heroes', 'Super Heroes'],
  ['suspenso', 'Suspenso', 'Thriller'],
  ['terror', 'Terror', 'Terror'],
  ['vaqueros', 'Vaqueros', 'Cowboys'],
];
/**
 * The lists in row order; other tests pair them with rows and menu entries by index, so both must
 * keep the same order.
 */
const LISTS = ROWS.map(([list]) => list);
/**
 * One list is spelled differently in the answer than on the screen: `porQueTuLoPediste` is filled
 * from `porqueTuLoPediste`.
 */
const wireKey = (list: RowList) => (list === 'porQueTuLoPediste' ? 'porqueTuLoPediste' : list);

function peli(id: string): Pelicula {
  return {
    id,
    nombre: `Titulo ${id}`,
    descripcion: '',
    imgCartelera: `${id}.jpg`,
    img_cartelera_horizontal: `${id}-h.jpg`,
    trailer_peli: '',
    urlToM3U8: `${id}.m3u8`,
    pelicula: `${id}.html`,
  };
}

/** A catalogue answer: each row's list holds one movie named after the row and `tag`. */
function answer(tag: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The tag shows which answer a movie came from: tag `a` puts `a-accion` under `accion`.
  const body: Record<string, unknown> = {
    mensaje: 'ok',
    agregadaRecien: [peli(`${tag}-agregada`)],
    todosComerciales: [{ urlToM3U8: `${tag}-ad.m3u8` }],
  };
  for (const list of LISTS) body[wireKey(list)] = [peli(`${tag}-${list}`)];
  // A change of `undefined` removes the key, while `null` stays in the body as a value; the
  // failure tests rely on the two being different.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete body[key];
    else body[key] = value;
  }
  return body;
}

const ids = (movies: readonly Pelicula[]) => movies.map((m) => m.id);
const labels = (entries: readonly Categoria[]) => entries.map((e) => [e.nombreEs, e.nombreEn]);
/**
 * The language is part of the path, so claiming a request by its path also proves which language
 * was asked for.
 */
const requestPath = (lang: Idioma) =>
  catalogueUrl(settings.catalogueHost, `obtenerPeliculas/${lang}`);

/** The device store in memory; a test may hold back its writes. */
class FakeStore {
  readonly values = new Map<string, unknown>();
  /**
   * Already resolved by default, so writes go through; a test that puts an open promise here keeps
   * the value out of `values` until it resolves.
   */
  writeGate: Promise<void> = Promise.resolve();
  readonly open = vi.fn(() => Promise.resolve());
  readonly get = vi.fn((key: string) => Promise.resolve(this.values.get(key)));
  readonly set = vi.fn(async (key: string, value: unknown) => {
    await this.writeGate;
    this.values.set(key, value);
  });
}

/** Lets the screen's awaits on the store run; the fake store answers in microtasks. */
async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run. Twenty is a margin over the screen's
  // chain of awaits, so a much longer chain would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A task queued after those already waiting; fake timers leave message tasks alone. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// The variables are filled anew for each test: the services and fakes before it, the fixture and
// page once the test calls `create`.
describe('HomePage', () => {
  let store: FakeStore;
  let menu: { close: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let service: MovieService;
  let labelAtCreation: string;

  beforeEach(() => {
    // Just these two timer functions are faked. Promises and message channels stay real, which
    // `settle` and `nextTask` depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The further rows then follow the faked timers, one a task.
    vi.stubGlobal('scheduler', undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    store = new FakeStore();
    menu = { close: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: DeviceStore, useValue: store },
        { provide: MenuController, useValue: menu },
        { provide: AlertController, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MovieService);
  });

  // Real timers come back first, and the test bed is reset even when `verify` throws. `verify`
  // fails on a request no test claimed, which is why some tests end with a bare `request(...)`
  // call.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // A test that fails before it answers must not leave its requests to the next one.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // With no argument the store has no `lang` key at all, whereas an empty text is really stored.
  // On return the store reads are done and the catalogue request is still waiting for its answer.
  async function create(stored?: unknown): Promise<void> {
    if (stored !== undefined) store.values.set('lang', stored);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    // Read before the first change detection, so it holds the label from before the stored
    // language is known.
    labelAtCreation = page.valueLng();
    fixture.detectChanges();
    await settle();
  }

  // Throws unless exactly one open request matches, so it also proves that a load was not sent
  // twice. The request is then claimed and can be answered later.
  const request = (lang: Idioma): TestRequest => http.expectOne(requestPath(lang));
  const fail = (req: TestRequest) => req.error(new ProgressEvent('error'));
  // Reads the page's fields at each call. A language switch replaces the arrays, so a result kept
  // from before it holds the old ones.
  const lists = () => LISTS.map((list) => page[list]);

  /** Loads the first answer and waits for the rows. */
  async function shown(stored?: Idioma): Promise<void> {
    await create(stored);
    request(stored ?? 'Espanol').flush(answer('first'));
    vi.advanceTimersByTime(1500);
    expect(page.respuesta()).toBe(true);
  }

  // Renders first, so that signals set just before count. The text must match in full after
  // trimming, and the first such button in document order is taken.
  function button(text: string): HTMLButtonElement {
    fixture.detectChanges();
    const all = [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
    const found = all.find((b) => b.textContent?.trim() === text);
    if (!found) throw new Error(`no button "${text}"`);
    return found;
  }

  describe('reading the language', () => {
    // An empty text counts as nothing stored. The switch names the other language, so "Ingles"
    // gives the label "ES".
    it.each([
      ['nothing stored', undefined, 'Espanol', 'EN'],
      ['an empty text', '', 'Espanol', 'EN'],
      ['"Espanol"', 'Espanol', 'Espanol', 'EN'],
      ['"Ingles"', 'Ingles', 'Ingles', 'ES'],
    ] as const)(
      'with %s it requests %s, labels the switch %s and writes nothing',
      async (_case, stored, lang, label) => {
        await create(stored);
        request(lang);
        // The label starts as "EN" in every case, even with "Ingles" stored, and is corrected once
        // the store has answered.
        expect(labelAtCreation).toBe('EN');
        expect(page.lang()).toBe(lang);
        expect(page.valueLng()).toBe(label);
        expect(store.set).not.toHaveBeenCalled();
      },
    );
  });

  describe('taking in an answer', () => {
    // The lists are filled beforehand to show where new movies go. A, B, C in front of X gives A,
    // B, C, X; putting them in front one at a time would give C, B, A, X. Another row gets its
    // movies behind: Y, then D.
    it('puts the releases in front as one block and appends every other row', async () => {
      await create();
      const heldEstrenos = page.estrenos;
      page.estrenos.push(peli('X'));
      page.accion.push(peli('Y'));
      request('Espanol').flush(
        answer('a', { estrenos: [peli('A'), peli('B'), peli('C')], accion: [peli('D')] }),
      );
      expect(ids(page.estrenos)).toEqual(['A', 'B', 'C', 'X']);
      expect(ids(page.accion)).toEqual(['Y', 'D']);
      // The array must be filled in place: the menu entries point at these same arrays.
      expect(page.estrenos).toBe(heldEstrenos);
    });

    // Both spellings are in the answer with different movies, so a read of the wrong key would
    // show as Q.
    it('fills row 18 from porqueTuLoPediste and never reads porQueTuLoPediste', async () => {
      await create();
      request('Espanol').flush(
        answer('a', { porqueTuLoPediste: [peli('P')], porQueTuLoPediste: [peli('Q')] }),
      );
      expect(ids(page.porQueTuLoPediste)).toEqual(['P']);
    });

    it('replaces the commercials with each answer’s own', async () => {
      const earlier: Comercial[] = [{ urlToM3U8: 'earlier.m3u8' }];
      service.comerciales = earlier;
      await create();
      request('Espanol').flush(
        answer('a', { todosComerciales: [{ urlToM3U8: 'a1' }, { urlToM3U8: 'a2' }] }),
      );
      expect(service.comerciales).toEqual([{ urlToM3U8: 'a1' }, { urlToM3U8: 'a2' }]);
      await page.changeLang();
      request('Ingles').flush(answer('b', { todosComerciales: [{ urlToM3U8: 'b1' }] }));
      expect(service.comerciales).toEqual([{ urlToM3U8: 'b1' }]);
    });

    it('shows the rows 1500 ms after the answer, not before', async () => {
      await create();
      // A long wait before the answer proves that the 1500 ms count from the answer and not from
      // the screen's creation.
      vi.advanceTimersByTime(5000);
      request('Espanol').flush(answer('a'));
      vi.advanceTimersByTime(1499);
      expect(page.respuesta()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.respuesta()).toBe(true);
    });

    // The wait of 1500 ms leaves one row built, 1 ms more gives the second, and 100 ms more are
    // enough for the other 21. After a switch the count starts again from one instead of staying
    // at 23.
    it('builds the rows from the top, a row a task, each with its heading and posters, anew after a switch', async () => {
      // A row's posters are drawn in a task after the one that built it.
      const builtRows = async () => {
        await nextTask();
        fixture.detectChanges();
        const rows = [...fixture.nativeElement.querySelectorAll('.row')] as HTMLElement[];
        // Headings are compared with the first rows of the table, so a row built out of order
        // fails at whatever count has been reached.
        expect(rows.map((row) => row.querySelector('.row-heading')?.textContent?.trim())).toEqual(
          ROWS.slice(0, rows.length).map(([, es]) => es),
        );
        expect(rows.every((row) => row.querySelector('app-slideshow-poster a'))).toBe(true);
        return rows.length;
      };
      await shown();
      expect(await builtRows()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(await builtRows()).toBe(2);
      vi.advanceTimersByTime(100);
      expect(await builtRows()).toBe(23);

      await page.changeLang();
      request('Ingles').flush(answer('b'));
      vi.advanceTimersByTime(1500);
      await nextTask();
      fixture.detectChanges();
      expect(
        fixture.nativeElement.querySelectorAll('app-slideshow-poster a').length,
      ).toBeGreaterThan(0);
      expect(page.rowsBuilt()).toBe(1);
    });
  });

  describe('the side menu entries', () => {
    // Compares by identity, not by content: an entry holding a copy would pass while the lists are
    // empty, yet miss movies added later.
    const expectOverOwnLists = (entries: readonly Categoria[]) =>
      entries.forEach((entry, i) => expect(entry.categoria).toBe(page[LISTS[i]]));

    it('start as the first list, with "Because you want" at 18, over the screen’s own lists', async () => {
      await create();
      // Index 17 is entry 18, the one whose English label differs before the first answer.
      const first = ROWS.map(([, es, en], i) => [es, i === 17 ? 'Because you want' : en]);
      expect(labels(page.objCategorias())).toEqual(first);
      expectOverOwnLists(page.objCategorias());
      request('Espanol');
    });

    it('are rebuilt on an answer, with "Because you asked for it", over the filled lists', async () => {
      await create();
      request('Espanol').flush(answer('a'));
      expect(labels(page.objCategorias())).toEqual(ROWS.map(([, es, en]) => [es, en]));
      expectOverOwnLists(page.objCategorias());
      expect(ids(page.objCategorias()[4].categoria)).toEqual(['a-cienciaFiccion']);
    });

    it('hand the chosen entry’s own list and labels to the service and open the category screen', async () => {
      await shown();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // Held to show that the choice is written into the existing record. Code that already keeps
      // a reference to it then sees the new values.
      const record = service.catSeleccionada;
      service.menuLoaded.set(true);
      button('Ciencia Ficcion').click();
      expect(service.catSeleccionada).toBe(record);
      expect(record.categoria).toBe(page.cienciaFiccion);
      expect([record.nombreEn, record.nombreEs]).toEqual(['Sci Fi', 'Ciencia Ficcion']);
      expect(navigate).toHaveBeenCalledWith('/ver-por-cat');
      expect(menu.close).not.toHaveBeenCalled();
    });

    // "Cowboy" heads the row while the menu says "Cowboys", so headings and entries need separate
    // expectations in English. In Spanish the two are the same.
    it.each([
      ['Espanol', ROWS.map(([, es]) => es), ROWS.map(([, es]) => es)],
      [
        'Ingles',
        ROWS.map(([list, , en]) => (list === 'vaqueros' ? 'Cowboy' : en)),
        ROWS.map(([, , en]) => en),
      ],
    ] as const)(
      'in %s head the rows and label the menu entries in that language',
      async (lang, headings, entries) => {
        await shown(lang);
        // Lets the remaining rows be built, as just the first is there when `shown` returns.
        vi.advanceTimersByTime(100);
        service.menuLoaded.set(true);
        fixture.detectChanges();
        const texts = (selector: string) =>
          [...fixture.nativeElement.querySelectorAll(selector)].map((el) =>
            (el as HTMLElement).textContent?.trim(),
          );
        expect(texts('.row-heading')).toEqual(headings);
        // The menu has an entry ahead of the categories; positions 1 to 23 are the rows.
        expect(texts('ion-menu .menu-entry').slice(1, 24)).toEqual(entries);
      },
    );
  });

  describe('switching the language', () => {
    // The toolbar button's text depends on the current language, so it is worked out from the page
    // when the test runs; the menu's two texts are fixed.
    const controls = [
      ['the toolbar button', (p: HomePage) => `${p.valueLng()}`],
      ['the menu’s "Español"', () => 'Español'],
      ['the menu’s "English"', () => 'English'],
    ] as const;
    // Three controls times two starting languages give six cases. They include "Español" pressed
    // while already in Spanish, which is expected to go to English: each control switches,
    // whatever language it names.
    const cases = controls.flatMap(([name, text]) =>
      (['Espanol', 'Ingles'] as const).map((from) => [name, from, text] as const),
    );

    it.each(cases)(
      'from %s while %s goes to the other language and loads it anew',
      async (_name, from, text) => {
        const to: Idioma = from === 'Espanol' ? 'Ingles' : 'Espanol';
        await shown(from);
        const handed = page.accion;
        // Hands the list over as the choice of a category would, so that the test can see what the
        // switch does to a list in use elsewhere.
        page.verPorcat(handed, 'Action', 'Accion');
        const before = lists();
        service.isTop.set(true);
        service.menuLoaded.set(true);
        button(text(page)).click();
        await settle();

        expect(store.values.get('lang')).toBe(to);
        expect(page.lang()).toBe(to);
        expect(page.valueLng()).toBe(to === 'Ingles' ? 'ES' : 'EN');
        expect(menu.close).toHaveBeenCalledWith('first');
        expect(page.respuesta()).toBe(false);
        expect(page.objCategorias()).toEqual([]);
        // The lists must be new arrays, not the old ones emptied. The category screen's record
        // still points at the earlier one and has to keep its movies.
        lists().forEach((list, i) => {
          expect(list).toEqual([]);
          expect(list).not.toBe(before[i]);
        });
        expect(ids(service.catSeleccionada.categoria)).toEqual(['first-accion']);

        request(to).flush(answer('second'));
        expect(ids(page.accion)).toEqual(['second-accion']);
        vi.advanceTimersByTime(1499);
        expect(page.respuesta()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(page.respuesta()).toBe(true);
      },
    );

    // The write is held open to split the switch in two: the label changes before it, and the rest
    // must wait for it. The screen then never shows a language that a restart would not find in
    // the store.
    it('shows the new label at once but closes the menu, hides the rows and loads only once stored', async () => {
      await shown();
      let write!: () => void;
      store.writeGate = new Promise((resolve) => (write = resolve));
      // Not awaited, since it cannot finish while the write is held. The argument names the
      // current language and the switch still goes to "Ingles".
      void page.changeLang('Espanol');
      await settle();
      expect(page.valueLng()).toBe('ES');
      expect([page.lang(), page.respuesta(), menu.close.mock.calls.length]).toEqual([
        'Espanol',
        true,
        0,
      ]);
      // The new load must not start ahead of the write.
      http.expectNone(requestPath('Ingles'));
      write();
      await settle();
      expect([page.lang(), page.respuesta(), menu.close.mock.calls.length]).toEqual([
        'Ingles',
        false,
        1,
      ]);
      request('Ingles');
    });
  });

  describe('a load that cannot be taken in', () => {
    // `vaqueros` is the last row, so filling row by row without checking first would leave 22
    // lists filled. The empty lists expected below show that an answer is taken in whole or not at
    // all.
    it.each([
      ['a failed request', fail],
      [
        'an answer without vaqueros',
        (r: TestRequest) => r.flush(answer('a', { vaqueros: undefined })),
      ],
      [
        'an answer with porQueTuLoPediste alone',
        (r: TestRequest) =>
          r.flush(answer('a', { porqueTuLoPediste: undefined, porQueTuLoPediste: [peli('Q')] })),
      ],
      [
        'an answer with null under accion',
        (r: TestRequest) => r.flush(answer('a', { accion: null })),
      ],
      ['a null answer', (r: TestRequest) => r.flush(null)],
    ])('%s shows the empty rows 800 ms later and keeps the first entries', async (_case, end) => {
      const earlier: Comercial[] = [{ urlToM3U8: 'earlier.m3u8' }];
      service.comerciales = earlier;
      await create();
      // Kept to compare by identity: a failed first load must leave the very same entries, with
      // the early label at 18.
      const first = page.objCategorias();
      end(request('Espanol'));
      vi.advanceTimersByTime(799);
      expect(page.respuesta()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.respuesta()).toBe(true);
      lists().forEach((list) => expect(list).toEqual([]));
      expect(page.objCategorias()).toBe(first);
      expect(page.objCategorias()[17].nombreEn).toBe('Because you want');
      expect(service.comerciales).toBe(earlier);
    });

    // Unlike a failed first load, no entries are left here, because the switch has already cleared
    // them and a failure does not bring them back.
    it('after a switch leaves the empty rows shown 800 ms later with no menu entries', async () => {
      await shown();
      await page.changeLang('Ingles');
      fail(request('Ingles'));
      vi.advanceTimersByTime(799);
      expect(page.respuesta()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.respuesta()).toBe(true);
      expect(page.objCategorias()).toEqual([]);
      lists().forEach((list) => expect(list).toEqual([]));
    });
  });

  describe('once the screen has gone', () => {
    it('cancels its pending load, so a late answer changes nothing', async () => {
      const earlier: Comercial[] = [{ urlToM3U8: 'earlier.m3u8' }];
      service.comerciales = earlier;
      await create();
      const pending = request('Espanol');
      fixture.destroy();
      expect(pending.cancelled).toBe(true);
      expect(service.comerciales).toBe(earlier);
    });

    // The timers are counted instead of just waited for: the end of the load adds one and leaving
    // the screen must take it away, so nothing still runs for a screen that has gone.
    it.each([
      ['an answer', (r: TestRequest) => r.flush(answer('a')), 1500],
      ['a failure', fail, 800],
    ] as const)('ends the delay still to come after %s', async (_case, end, ms) => {
      await create();
      const before = vi.getTimerCount();
      end(request('Espanol'));
      expect(vi.getTimerCount()).toBe(before + 1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(before);
      vi.advanceTimersByTime(ms);
      expect(page.respuesta()).toBe(false);
    });

    // The store's opening is held until after the screen is destroyed. There is no request to
    // cancel at that point, so the screen has to check again before it sends one.
    it('sends no request when the store opens after it has gone', async () => {
      let opened!: () => void;
      store.open.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
      await create();
      fixture.destroy();
      opened();
      await settle();
      // The matcher accepts every request, so one in either language would fail the test.
      http.expectNone(() => true);
    });
  });

  // Both requests are open at once and end in either order. Ending a cancelled test request
  // throws, so these cases also need the switch to leave the older request open and ignore its
  // outcome.
  describe('a switch while the earlier load is pending', () => {
    type End = 'answers' | 'fails';
    it.each([
      ['the older answers after the newer', ['new', 'old'], 'answers'],
      ['the older answers before the newer', ['old', 'new'], 'answers'],
      ['the older fails after the newer answered', ['new', 'old'], 'fails'],
      ['the older fails before the newer answers', ['old', 'new'], 'fails'],
    ] as const)(
      'fills the lists from the newer load alone when %s',
      async (_case, order: readonly ('old' | 'new')[], older: End) => {
        await create();
        const old = request('Espanol');
        await page.changeLang();
        const newer = request('Ingles');
        for (const which of order) {
          if (which === 'new')
            newer.flush(answer('new', { todosComerciales: [{ urlToM3U8: 'n' }] }));
          else if (older === 'fails') fail(old);
          else old.flush(answer('old', { todosComerciales: [{ urlToM3U8: 'o' }] }));
        }
        // Exactly one movie a list, tagged `new`: an older answer taken in as well would add a
        // second one or replace it.
        expect(lists().map(ids)).toEqual(LISTS.map((list) => [`new-${list}`]));
        expect(page.objCategorias().map((e) => ids(e.categoria))).toEqual(lists().map(ids));
        expect(service.comerciales).toEqual([{ urlToM3U8: 'n' }]);
        // Both loads end at the same faked moment, so 1499 ms also covers the 800 ms delay of a
        // failure: the older load's failure must not show the rows early.
        vi.advanceTimersByTime(1499);
        expect(page.respuesta()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(page.respuesta()).toBe(true);
      },
    );
  });
});
