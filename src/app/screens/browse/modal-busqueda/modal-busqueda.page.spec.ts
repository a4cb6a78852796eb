/*
 * Checks the search results sheet through its rendered DOM: title, cards, grid layout, and what
 * choosing a poster does. The first group builds the page through `open` with fake navigation and
 * modal controllers, renewed before each test, and reads it back with `shown`. Tests that measure
 * boxes or move focus first wait in `hydrated`, because Ionic's elements render asynchronously.
 * The second group swaps a fake for the real thing, once for the router and once for the modal
 * controller, to prove that the calls asserted on the fakes have the intended effect.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController, NavController, provideIonicAngular } from '@ionic/angular';

import { PeliculaBusqueda } from '../../../catalogue/records';
import { ModalBusquedaPageModule } from './modal-busqueda.module';
import { Keyword, ModalBusquedaPage } from './modal-busqueda.page';

/**
 * Every field carries the id, so a card that mixes two results shows up: `result(42)` has the
 * image `/p/42.svg` and the name `Pelicula 42`.
 */
function result(id: number | string): PeliculaBusqueda {
  return { id, nombre: `Pelicula ${id}`, img_cartelera: `/p/${id}.svg`, urlToM3U8: `/${id}.m3u8` };
}

/**
 * One more than a line of four holds, so the layout test gets a second line. `map` also passes an
 * index, which `result` ignores.
 */
const FIVE = [1, 2, 3, 4, 5].map(result);

interface Fakes {
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  modal: { dismiss: ReturnType<typeof vi.fn> };
}

/**
 * Both methods return resolved promises, as the page may chain on them. A test can replace that
 * answer, as the one with a pending navigation does.
 */
function fakes(): Fakes {
  return {
    nav: { navigateForward: vi.fn(() => Promise.resolve(true)) },
    modal: { dismiss: vi.fn(() => Promise.resolve(true)) },
  };
}

/** Waits until Ionic's elements under `root` have rendered, so that they have their boxes. */
async function hydrated(root: ParentNode): Promise<void> {
  await vi.waitFor(
    () => {
      // With no such element under `root` the list is empty and the wait ends at once, so the
      // cards must already be in the DOM when this is called.
      const pending = [...root.querySelectorAll('ion-col, ion-row, ion-card')].filter(
        (el) => !el.classList.contains('hydrated'),
      );
      expect(pending).toEqual([]);
    },
    { timeout: 5000 },
  );
}

interface Shown {
  title: string;
  cards: { image: string | null; subtitle: string; heading: string }[];
}

/**
 * Flattens the page to plain values for a single `toEqual`. A missing image reads as null and
 * missing text as an empty string, so a lost element fails the comparison instead of throwing
 * here.
 */
function shown(root: ParentNode): Shown {
  return {
    title: root.querySelector('ion-title')?.textContent ?? '',
    cards: [...root.querySelectorAll('ion-card')].map((card) => ({
      image: card.querySelector('button.poster img')?.getAttribute('src') ?? null,
      subtitle: card.querySelector('ion-card-subtitle')?.textContent ?? '',
      heading: card.querySelector('ion-card-header ion-card-title')?.textContent ?? '',
    })),
  };
}

describe('ModalBusquedaPage', () => {
  let fake: Fakes;
  let fixture: ComponentFixture<ModalBusquedaPage>;

  // The default for `modal` is evaluated on each call, so it picks up the fake that `beforeEach`
  // has just made.
  function open(
    inputs: { peliculas?: PeliculaBusqueda[]; keyword?: Keyword },
    modal: object = fake.modal,
  ): HTMLElement {
    TestBed.configureTestingModule({
      imports: [ModalBusquedaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavController, useValue: fake.nav },
        { provide: ModalController, useValue: modal },
      ],
    });
    fixture = TestBed.createComponent(ModalBusquedaPage);
    // Only the keys present are set: `{}` leaves the page's own defaults in place, while `{
    // peliculas: undefined }` overwrites the default with undefined. This comes before the first
    // `detectChanges`, so the first render already has the inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  beforeEach(() => (fake = fakes()));
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['an empty list', { peliculas: [], keyword: { key: 'zzz' } }, 'zzz'],
    ['no list at all', { keyword: { key: 'zzz' } }, 'zzz'],
    ['a missing list', { peliculas: undefined, keyword: { key: 'zzz' } }, 'zzz'],
    ['no inputs, as at its own path', {}, ''],
    ['a missing keyword', { keyword: undefined }, ''],
  ])('with %s it shows the title alone over an empty grid', (_case, inputs, title) => {
    const el = open(inputs);
    expect(shown(el)).toEqual({ title, cards: [] });
    expect(el.querySelectorAll('ion-grid > ion-row')).toHaveLength(1);
    expect(el.querySelector('button')).toBeNull();
  });

  it('shows the searched text unchanged, whatever was typed', () => {
    // Outer and doubled spaces, accents, capitals and Japanese characters: trimming, collapsing or
    // changing case anywhere on the way would break the exact match.
    const key = '  ¿Dónde está?  東京 AMÉLIE  ';
    expect(shown(open({ peliculas: [], keyword: { key } })).title).toBe(key);
  });

  it('shows one card per result in order: image, then id, then name', () => {
    // The ids are out of order and mix numbers with a string, so sorting them or treating them as
    // numbers would fail here.
    const el = open({ peliculas: [result(42), result('7a'), result(3)], keyword: { key: 'x' } });
    expect(shown(el).cards).toEqual([
      { image: '/p/42.svg', subtitle: '42', heading: 'Pelicula 42' },
      { image: '/p/7a.svg', subtitle: '7a', heading: 'Pelicula 7a' },
      { image: '/p/3.svg', subtitle: '3', heading: 'Pelicula 3' },
    ]);
    const card = el.querySelector('ion-card') as HTMLElement;
    expect([...card.children].map((child) => child.tagName.toLowerCase())).toEqual([
      'button',
      'ion-card-subtitle',
      'ion-card-header',
    ]);
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('puts four cards on the first line, a quarter of the row each, and the fifth below', async () => {
    const el = open({ peliculas: FIVE, keyword: { key: 'casa' } });
    // Until the columns have rendered, their boxes don't have the final sizes and the measurements
    // below would mean nothing.
    await hydrated(el);
    const row = (el.querySelector('ion-row') as HTMLElement).getBoundingClientRect();
    const cols = [...el.querySelectorAll('ion-col')].map((col) => col.getBoundingClientRect());
    expect(cols).toHaveLength(5);
    // Zero digits of precision allows a difference of under half a pixel, which leaves room for
    // rounding.
    for (const col of cols) expect(col.width).toBeCloseTo(row.width / 4, 0);
    expect(cols.slice(1, 4).map((col) => col.top)).toEqual([cols[0].top, cols[0].top, cols[0].top]);
    // With a row 400 pixels wide, the left edges relative to the first card are 0, 100, 200, 300
    // and 0 again for the fifth.
    expect(cols.map((col) => col.left)).toEqual([
      cols[0].left,
      cols[0].left + cols[0].width,
      cols[0].left + 2 * cols[0].width,
      cols[0].left + 3 * cols[0].width,
      cols[0].left,
    ]);
    expect(cols[4].top).toBeGreaterThanOrEqual(cols[0].bottom);
  });

  it('choosing the image of id 42 opens its frame player and closes the sheet', async () => {
    const el = open({ peliculas: [result(7), result(42)], keyword: { key: 'x' } });
    await hydrated(el);
    // The second card is taken, so a page that opened the first result whatever was chosen would
    // fail.
    const poster = el.querySelectorAll<HTMLButtonElement>('button.poster')[1];
    poster.focus();
    expect(document.activeElement).toBe(poster);

    // The click starts on the image inside the button and bubbles up. The numeric id 42 is
    // expected in the route as the string '42'.
    poster.querySelector('img')?.click();
    expect(fake.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/pelicula', '42']);
    // The empty argument list is part of the check: the sheet is dismissed without handing back
    // any data.
    expect(fake.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it.each(['ion-card-subtitle', 'ion-card-header', 'ion-card-title', 'ion-card', 'ion-title'])(
    'choosing %s does nothing',
    (selector) => {
      const el = open({ peliculas: [result(42)], keyword: { key: 'x' } });
      (el.querySelector(selector) as HTMLElement).click();
      expect(fake.nav.navigateForward).not.toHaveBeenCalled();
      expect(fake.modal.dismiss).not.toHaveBeenCalled();
    },
  );

  it('does not wait for the navigation before it closes, and with no sheet to close it is quiet', async () => {
    // This promise never settles, so a page that awaited the navigation would never reach
    // `dismiss`, and the count below would stay 0.
    fake.nav.navigateForward.mockReturnValue(new Promise<boolean>(() => undefined));
    // Not a mock: a mock settles the promises it returns, which would hide an unhandled one.
    let dismissals = 0;
    const noSheet = {
      dismiss: () => {
        dismissals++;
        return Promise.reject(new Error('overlay does not exist'));
      },
    };
    const unhandled: unknown[] = [];
    const note = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    // Listening starts before the click, so a rejection that the page leaves unhandled is
    // recorded.
    window.addEventListener('unhandledrejection', note);
    const el = open({ peliculas: [result(42)], keyword: { key: 'x' } }, noSheet);
    (el.querySelector('button.poster') as HTMLElement).click();
    expect(fake.nav.navigateForward).toHaveBeenCalledOnce();
    expect(dismissals).toBe(1);
    // The browser reports an unhandled rejection only after the current task's promise callbacks
    // have run, so checking straight after the click would miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    window.removeEventListener('unhandledrejection', note);
    expect(unhandled).toEqual([]);
  });
});

/**
 * An empty target for the routes below, since only the resulting URL matters.
 */
@Component({ template: '', standalone: true })
class StandIn {}

describe('ModalBusquedaPage with the real navigation and sheets', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the path it opens is the root route "pelicula/:id", even from its own path', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ModalBusquedaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'modal-busqueda', component: StandIn },
          { path: 'pelicula/:id', component: StandIn },
        ]),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const router = TestBed.inject(Router);
    // Starting from the page's own path shows that the target is resolved from the root: a
    // relative one would end up below `/modal-busqueda`.
    await router.navigateByUrl('/modal-busqueda');
    const fixture = TestBed.createComponent(ModalBusquedaPage);
    fixture.componentRef.setInput('peliculas', [result(42)]);
    fixture.detectChanges();

    (fixture.nativeElement.querySelector('button.poster') as HTMLElement).click();
    await vi.waitFor(() => expect(router.url).toBe('/pelicula/42'), { timeout: 5000 });
  });

  it('presented by the modal controller, it shows its props and closes itself when chosen', async () => {
    const nav = fakes().nav;
    // The spy is in place before the modal is created, so errors logged during creation,
    // presentation and closing all count.
    const errors = vi.spyOn(console, 'error');
    TestBed.configureTestingModule({
      imports: [ModalBusquedaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        { provide: NavController, useValue: nav },
      ],
    });
    const modal = await TestBed.inject(ModalController).create({
      component: ModalBusquedaPage,
      componentProps: { peliculas: FIVE, keyword: { key: 'casa' } },
    });
    await modal.present();
    // The sheet's content may render after `present` resolves, so the cards are polled for.
    await vi.waitFor(() => expect(shown(modal).cards).toHaveLength(5), { timeout: 5000 });
    expect(shown(modal).title).toBe('casa');
    // Centred: the title spans the toolbar and centres its text.
    const title = modal.querySelector('ion-title') as HTMLElement;
    const text = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement;
    const bar = (modal.querySelector('ion-toolbar') as HTMLElement).getBoundingClientRect();
    // Only the left and right edges are compared. Text centred in a title narrower than the bar
    // could still sit off-centre on screen.
    expect(title.getBoundingClientRect()).toMatchObject({ left: bar.left, right: bar.right });
    expect(getComputedStyle(text).textAlign).toBe('center');

    // Index 4 is the fifth result, whose id is 5, hence the '5' expected in the route below.
    modal.querySelectorAll<HTMLElement>('button.poster img')[4].click();
    // Resolves once the sheet has gone, so a page that failed to close it would leave the test
    // waiting until it times out.
    const closed = await modal.onDidDismiss();
    expect(closed.data).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/pelicula', '5']);
    expect(modal.isConnected).toBe(false);
    // Ionic reports a component field that its props would overwrite, such as `modal`.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
