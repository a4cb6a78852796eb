/*
 * Runs the search screen through its real module and template, with the catalogue, the device
 * store and the keyboard replaced by fakes. The tests type and press keys in the search bar,
 * decide when the store opens and when a search answers, and compare what is drawn with a `View`
 * snapshot. The usual order is `open`, `search`, an answer sent through `service.answers`, then a
 * step of the fake clock. Store reads are promises, which `settle` flushes; the answers themselves
 * arrive synchronously.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula, PeliculaBusqueda, RespuestaBusqueda } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { BusquedaFirePageModule } from './busqueda-fire.module';
import { BusquedaFirePage } from './busqueda-fire.page';
import { SlideshowBusquedaComponent } from './slideshow-busqueda.component';

/**
 * The page does not export its notice texts, so they are repeated here and both copies have to
 * change together.
 */
const NOTHING_TYPED = 'Ingresa una palabra a buscar';
const NOTHING_FOUND = 'No se encontraron resultados, intenta de nuevo';

/**
 * All fields follow from the id: result(2) is named "Pelicula 2", which is the alt text the poster
 * checks look for.
 */
function result(id: number): PeliculaBusqueda {
  return { id, nombre: `Pelicula ${id}`, img_cartelera: `/p/${id}.svg`, urlToM3U8: `/${id}.m3u8` };
}

/** The catalogue client as the screen uses it: each search answers when the test says. */
class FakeMovieService {
  /**
   * One subject for each search, in call order: answers[0] belongs to the first, answers[1] to the
   * second. A Subject does not replay, so an answer counts only if it is sent after the page has
   * subscribed.
   */
  readonly answers: Subject<RespuestaBusqueda>[] = [];
  readonly postBusqueda = vi.fn((_key: string, _lang: string) => {
    const answer = new Subject<RespuestaBusqueda>();
    this.answers.push(answer);
    return answer;
  });
  readonly alertaInformativa = vi.fn((_message: string) => Promise.resolve());
  readonly movieSearchSelect = signal<PeliculaBusqueda | undefined>(undefined);
  /**
   * Present so that a test can show it stays undefined while focus moves over the results.
   */
  readonly peliActual = signal<Pelicula | undefined>(undefined);
}

/** The device store in memory; its open is held until the test lets it go. */
class FakeStore {
  /**
   * A key that was not put in gives undefined, which the tests expect the page to treat as
   * Spanish.
   */
  readonly values = new Map<string, unknown>();
  /**
   * The promise executor below runs synchronously, so this is assigned by the time the constructor
   * returns. Keep it above `opened`: where class fields have define semantics, a later declaration
   * would reset it to undefined.
   */
  private release!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.release = resolve));
  /**
   * Hands out the same promise on every call, so one release settles all who wait.
   */
  readonly open = vi.fn(() => this.opened);
  readonly get = vi.fn((key: string) => Promise.resolve(this.values.get(key)));

  finishOpening(): void {
    this.release();
  }
}

/**
 * What the screen shows, as one comparable value. Null means the element is absent: no search bar
 * for `placeholder`, no results row for `posters`, where an empty array would be a row without
 * images.
 */
interface View {
  title: string;
  toolbars: number;
  placeholder: string | null;
  spinner: boolean;
  posters: string[] | null;
}

describe('BusquedaFirePage', () => {
  let service: FakeMovieService;
  let store: FakeStore;
  let keyboard: { hide: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<BusquedaFirePage>;
  let page: BusquedaFirePage;

  beforeEach(() => {
    // Only the one-shot timers are faked. The delay before the results then passes just when a
    // test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service = new FakeMovieService();
    store = new FakeStore();
    keyboard = { hide: vi.fn() };
    // Importing the real module brings in the real templates and the results row; just the three
    // services below are swapped.
    TestBed.configureTestingModule({
      imports: [BusquedaFirePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: MovieService, useValue: service },
        { provide: DeviceStore, useValue: store },
        { provide: Keyboard, useValue: keyboard },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function settle(): Promise<void> {
    // Twenty turns are more than the page's chain of awaits needs (open the store, read the
    // language, set the signals). Waiting on setTimeout instead would hang, since it is faked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  /** Opens the screen with `stored` under "lang" (nothing when undefined) and waits until it is ready. */
  async function open(stored?: unknown): Promise<void> {
    // Has to be in the map before the store opens, because the page reads "lang" right after that.
    if (stored !== undefined) store.values.set('lang', stored);
    fixture = TestBed.createComponent(BusquedaFirePage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which stops at the held store until finishOpening
    // lets it go on.
    fixture.detectChanges();
    store.finishOpening();
    await settle();
  }

  function view(): View {
    // Draws first, so a test can call this straight after an answer or a clock step.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The logo slide is an image too, so the posters of a shown row begin with "logo".
    const row = el.querySelector('app-slideshow-busqueda');
    return {
      title: el.querySelector('ion-title')?.textContent?.trim() ?? '',
      toolbars: el.querySelectorAll('ion-toolbar').length,
      placeholder: el.querySelector('input')?.placeholder ?? null,
      spinner: el.querySelector('ion-spinner') !== null,
      posters: row ? [...row.querySelectorAll('img')].map((img) => img.alt) : null,
    };
  }

  function input(): HTMLInputElement {
    const found = fixture.nativeElement.querySelector('input.search-bar');
    // The bar is gone once results are shown, so a key sent too late fails with this message and
    // not with a null error.
    if (!found) throw new Error('no search bar');
    return found;
  }

  function type(text: string): void {
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to learn of the text.
    input().value = text;
    input().dispatchEvent(new Event('input'));
  }

  function key(keyCode: number): void {
    // The page compares `keyCode`, so that is the property the event has to carry; 13 is Enter.
    input().dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true }));
  }

  async function search(text: string): Promise<void> {
    type(text);
    key(13);
    await settle();
  }

  // The idle screen, which other snapshots vary by spreading it. The second toolbar goes with the
  // search bar: with results shown the expected values drop to one toolbar and no placeholder.
  const ready: View = {
    title: 'Buscar Pelicula',
    toolbars: 2,
    placeholder: 'Buscar pelicula',
    spinner: false,
    posters: null,
  };

  it('walks opening, ready, searching, the first 500 ms and the results', async () => {
    fixture = TestBed.createComponent(BusquedaFirePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The store is still held, so no language has been read: the page exists, but title and search
    // bar are not there yet.
    await settle();
    expect(view()).toEqual({ ...ready, title: '', placeholder: null });

    store.finishOpening();
    await settle();
    expect(view()).toEqual(ready);
    expect(input().hasAttribute('data-main-control')).toBe(true);

    await search('casa');
    expect(service.postBusqueda).toHaveBeenCalledExactlyOnceWith('casa', 'Espanol');
    expect(keyboard.hide).toHaveBeenCalledOnce();
    expect(view()).toEqual({ ...ready, spinner: true });

    // The answer clears the spinner at once while the row waits for its timer: nothing changes for
    // 499 ms, and the one after that swaps the search bar for the posters.
    service.answers[0].next({ ok: true, items: [result(1), result(2)] });
    expect(view()).toEqual(ready);
    vi.advanceTimersByTime(499);
    expect(view()).toEqual(ready);

    vi.advanceTimersByTime(1);
    expect(view()).toEqual({
      ...ready,
      toolbars: 1,
      placeholder: null,
      posters: ['logo', 'Pelicula 1', 'Pelicula 2'],
    });
    expect(service.alertaInformativa).not.toHaveBeenCalled();
  });

  it('Enter with nothing typed shows its notice, sends nothing and stays ready', async () => {
    await open();
    key(13);
    await settle();

    expect(service.alertaInformativa).toHaveBeenCalledExactlyOnceWith(NOTHING_TYPED);
    expect(service.postBusqueda).not.toHaveBeenCalled();
    // The keyboard is hidden on any Enter, because the page does that before it looks at the text.
    expect(keyboard.hide).toHaveBeenCalledOnce();
    expect(view()).toEqual(ready);
  });

  it('sends a text of blanks as it stands', async () => {
    await open();
    await search('   ');
    // The page compares the text with '' and does not trim, so three blanks are a keyword like any
    // other.
    expect(service.postBusqueda).toHaveBeenCalledExactlyOnceWith('   ', 'Espanol');
    expect(service.alertaInformativa).not.toHaveBeenCalled();
  });

  it('nothing found: its notice, and back to ready with the text kept', async () => {
    await open();
    await search('zzz');
    service.answers[0].next({ ok: false, items: [] });
    // Goes well past 500 ms to show that this answer started no timer for the results.
    vi.advanceTimersByTime(1000);

    expect(service.alertaInformativa).toHaveBeenCalledExactlyOnceWith(NOTHING_FOUND);
    expect(view()).toEqual(ready);
    expect(input().value).toBe('zzz');
  });

  // Two moments of leaving: at 0 ms the request is still unanswered; at 499 ms the answer has come
  // and its timer has 1 ms left.
  it.each([
    { case: 'before an answer that found nothing', found: false, leaveAt: 0 },
    { case: 'in the 500 ms after an answer with results', found: true, leaveAt: 499 },
  ])('once left $case, it neither notices nor shows results', async ({ found, leaveAt }) => {
    await open();
    await search('casa');
    if (found) service.answers[0].next({ ok: true, items: [result(1)] });
    vi.advanceTimersByTime(leaveAt);
    fixture.destroy();

    // Destroying the page has to end its subscription, so the answer sent next reaches nobody.
    expect(service.answers[0].observed).toBe(false);
    service.answers[0].next({ ok: false, items: [] });
    vi.advanceTimersByTime(1000);
    expect(service.alertaInformativa).not.toHaveBeenCalled();
    // The component instance outlives its fixture, so its signal can still be read here.
    expect(page.respuesta()).toBe(false);
  });

  it('found with no items: after 500 ms the logo alone, and the search bar gone', async () => {
    await open();
    await search('casa');
    service.answers[0].next({ ok: true, items: [] });
    vi.advanceTimersByTime(500);
    // The row has one slide more than there are items, so 0 items still give 1 slide, the logo.
    // `ok` decides that something was found, not the length of the list.
    expect(view()).toEqual({ ...ready, toolbars: 1, placeholder: null, posters: ['logo'] });
  });

  it.each([
    ['nothing stored', undefined, 'Buscar Pelicula', 'Buscar pelicula', 'Espanol'],
    ['an empty text', '', 'Buscar Pelicula', 'Buscar pelicula', 'Espanol'],
    ['"Ingles"', 'Ingles', 'Search Movie', 'Search Movie', 'Ingles'],
  ] as const)(
    'with %s: title %s, placeholder %s, search in %s, notices in Spanish',
    async (_case, stored, title, placeholder, lang) => {
      await open(stored);
      expect(view()).toMatchObject({ title, placeholder });
      await search('casa');
      expect(service.postBusqueda).toHaveBeenCalledWith('casa', lang);
      service.answers[0].next({ ok: false, items: [] });
      // `next` runs the page's handler synchronously, so no settling is needed. The notice is a
      // fixed text and does not follow the language.
      expect(service.alertaInformativa).toHaveBeenCalledWith(NOTHING_FOUND);
    },
  );

  it('with a stored language it does not know, neither the title nor the search bar ever shows', async () => {
    await open('Frances');
    // A second read changes nothing either: for a language it does not know, cargarLang returns
    // before it sets `loaded`.
    page.ionViewWillEnter();
    await settle();
    expect(view()).toEqual({ ...ready, title: '', placeholder: null });
  });

  it('reads the language again on each activation, without opening the store again', async () => {
    await open();
    store.values.set('lang', 'Ingles');
    // Ionic calls this hook when a screen is entered. No Ionic outlet is at work here, so the test
    // calls it itself.
    page.ionViewWillEnter();
    await settle();
    expect(view()).toMatchObject({ title: 'Search Movie', placeholder: 'Search Movie' });
    expect(store.open).toHaveBeenCalledOnce();
  });

  it('keys other than Enter, typing included, start nothing and keep the keyboard', async () => {
    await open();
    type('casa');
    // The letter A, Space, the four arrows and Backspace.
    for (const code of [65, 32, 37, 38, 39, 40, 8]) key(code);
    await settle();
    expect(service.postBusqueda).not.toHaveBeenCalled();
    expect(keyboard.hide).not.toHaveBeenCalled();
    expect(service.alertaInformativa).not.toHaveBeenCalled();
    expect(view()).toEqual(ready);
  });

  it('a failed request keeps the spinner; the next search’s answer clears it', async () => {
    await open();
    await search('casa');
    // The error ends this request without touching `buscando`, so the spinner is still there after
    // any delay.
    service.answers[0].error(new Error('sin conexion'));
    vi.advanceTimersByTime(1000);
    expect(view()).toEqual({ ...ready, spinner: true });

    // The text is still in the bar, so Enter alone starts the second search, whose subject is
    // answers[1].
    key(13);
    service.answers[1].next({ ok: false, items: [] });
    expect(view()).toEqual(ready);
  });

  it('Enter again while waiting sends again, and both answers stand one after the other', async () => {
    await open();
    await search('casa');
    key(13);
    expect(service.postBusqueda).toHaveBeenCalledTimes(2);
    // The list is emptied when a search starts, not when it is answered. Both answers come after
    // the second Enter, so they add up: 1, then 2 and 3. Each starts its own 500 ms timer, and
    // both run out in the step below.
    service.answers[0].next({ ok: true, items: [result(1)] });
    service.answers[1].next({ ok: true, items: [result(2), result(3)] });
    vi.advanceTimersByTime(500);
    expect(view().posters).toEqual(['logo', 'Pelicula 1', 'Pelicula 2', 'Pelicula 3']);
  });

  it('the first result is the control to focus; focus on a result sets movieSearchSelect alone', async () => {
    const items = [result(7), result(8)];
    await open();
    await search('casa');
    service.answers[0].next({ ok: true, items });
    vi.advanceTimersByTime(500);
    await settle();
    const links = [...fixture.nativeElement.querySelectorAll('a.poster-link')] as HTMLElement[];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/movie-by-search/7',
      '/movie-by-search/8',
    ]);
    // Slide 0 is the logo and only slide 1 carries the marker, so the first link must be the
    // single match.
    const main = fixture.nativeElement.querySelectorAll('[data-main-control]');
    expect([...main]).toEqual([links[0]]);

    links[0].focus();
    // Checked by identity: the signal gets the very object that came in the answer.
    expect(service.movieSearchSelect()).toBe(items[0]);
    links[1].focus();
    expect(service.movieSearchSelect()).toBe(items[1]);
    expect(service.peliActual()).toBeUndefined();
  });

  it('in the results row Left and Right slide the carousel, and no other key does', async () => {
    await open();
    await search('casa');
    service.answers[0].next({ ok: true, items: [result(1), result(2)] });
    vi.advanceTimersByTime(500);
    await settle();
    const row: SlideshowBusquedaComponent = fixture.debugElement.query(
      By.directive(SlideshowBusquedaComponent),
    ).componentInstance;
    // The carousel's own methods are replaced, so this checks which key leads to which call and
    // not the sliding itself.
    const next = vi.spyOn(row.carouselEl, 'goNext').mockImplementation(() => undefined);
    const prev = vi.spyOn(row.carouselEl, 'goPrev').mockImplementation(() => undefined);
    const poster = fixture.nativeElement.querySelector('a.poster-link') as HTMLElement;
    // Right twice and Left once, then Up, Down and Enter, which must add no call.
    for (const keyCode of [39, 39, 37, 38, 40, 13]) {
      poster.dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true }));
    }
    expect(next).toHaveBeenCalledTimes(2);
    expect(prev).toHaveBeenCalledOnce();
  });
});
