/*
 * Checks the screen that offers a movie's trailer and the movie itself. The page takes the movie
 * from the peliActual signal, its button language from the device store and a fallback id from the
 * path; open() sets up all three, creates the page and waits for it to settle. A test therefore
 * changes peliActual before open() for the first drawing, or afterwards, followed by settle(), to
 * see the page react.
 */
import { Component, provideZonelessChangeDetection, signal, WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula } from '../../../catalogue/records';
import { DeviceStore } from '../../../platform/device-store';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { provideRoute } from '../../testing/screen-testing';
import { ModalTrailerPage } from './modal-trailer.page';
import { ModalTrailerPageModule } from './modal-trailer.module';

const TRAILER = '/media/hls/trailer1/index.m3u8';

/**
 * The changes are spread last and so replace the defaults: movie({ trailer_peli: '' }) is the same
 * movie without a trailer.
 */
function movie(changes: Partial<Pelicula> = {}): Pelicula {
  return {
    id: 12,
    nombre: 'Corazón de León',
    descripcion: 'Un león vuelve a casa.',
    imgCartelera: '/media/poster/12.svg',
    img_cartelera_horizontal: '/media/wide/12.svg',
    trailer_peli: TRAILER,
    urlToM3U8: '/media/hls/pelicula1/index.m3u8',
    pelicula: '/player/pelicula/12',
    ...changes,
  };
}

@Component({ template: '' })
class PreRollStandIn {}

interface Shown {
  title: string;
  description: string;
  buttons: string[];
}

describe('ModalTrailerPage', () => {
  let peliActual: WritableSignal<Pelicula | undefined>;
  let play: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ModalTrailerPage>;

  // By default the store holds no language, the path names movie 12 and there are no routes. The
  // store's answer is passed as a promise so that a test can delay or reject it.
  async function open(
    stored: Promise<unknown> = Promise.resolve(null),
    pathId = '12',
    routes: Routes = [],
  ): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [ModalTrailerPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(routes),
        { provide: MovieService, useValue: { peliActual } },
        { provide: DeviceStore, useValue: { open: async () => undefined, get: () => stored } },
        { provide: NativePlayer, useValue: { play, isOpen: signal(false) } },
        provideRoute({ id: pathId }),
      ],
    });
    fixture = TestBed.createComponent(ModalTrailerPage);
    await settle();
    return fixture.nativeElement;
  }

  async function settle(): Promise<void> {
    // The timer fires after the promise callbacks already queued, so a resolved language has
    // reached the page before whenStable() waits for the drawing.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // A missing title or description reads as "", so an untitled page can be compared as a whole.
  function shown(): Shown {
    const el: HTMLElement = fixture.nativeElement;
    return {
      title: el.querySelector('h1')?.textContent?.trim() ?? '',
      description: el.querySelector('p')?.textContent?.trim() ?? '',
      buttons: [...el.querySelectorAll('.actions > *')].map((b) => b.textContent!.trim()),
    };
  }

  // Takes the direct children whatever their tag, since the trailer control is a button and the
  // movie control a link. The order is that of the page, so the movie is second with a trailer and
  // first without.
  function controls(): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll('.actions > *')];
  }

  beforeEach(() => {
    // Made anew for each test; open() hands this very signal to the page, so a later set() reaches
    // it.
    peliActual = signal<Pelicula | undefined>(movie());
    play = vi.fn();
  });

  // Only the exact word "Ingles" gives English. Nothing stored, an empty string and "ingles" in
  // lower case all fall to Spanish.
  it.each([
    { stored: 'Ingles', labels: ['Watch Trailer', 'Watch Movie'] },
    { stored: 'Espanol', labels: ['Ver Trailer', 'Ver Pelicula'] },
    { stored: null, labels: ['Ver Trailer', 'Ver Pelicula'] },
    { stored: '', labels: ['Ver Trailer', 'Ver Pelicula'] },
    { stored: 'ingles', labels: ['Ver Trailer', 'Ver Pelicula'] },
  ])('labels the buttons $labels when the store holds $stored', async ({ stored, labels }) => {
    await open(Promise.resolve(stored));
    expect(shown().buttons).toEqual(labels);
  });

  it('draws nothing at all, not even a spinner, until the language has been read', async () => {
    // The promise runs its function at once, so read is assigned before open() is even called.
    let read!: (value: unknown) => void;
    const el = await open(new Promise((resolve) => (read = resolve)));
    // Angular leaves comment nodes where undrawn blocks would go; they are removed before checking
    // that the page is empty.
    expect(el.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');

    read('Ingles');
    await settle();
    expect(shown().title).toBe('Corazón de León');
  });

  it('stays blank when the language cannot be read', async () => {
    // The rejected read must leave the page in the same blank state as one that has not finished.
    const el = await open(Promise.reject(new Error('store closed')));
    expect(el.querySelector('ion-content')).toBeNull();
  });

  it('puts the trailer button left and the movie button right, each half the column', async () => {
    const el = await open();
    const [trailer, film] = controls();

    expect(shown()).toEqual({
      title: 'Corazón de León',
      description: 'Un león vuelve a casa.',
      buttons: ['Ver Trailer', 'Ver Pelicula'],
    });
    expect(trailer.tagName).toBe('BUTTON');
    expect(trailer.querySelector('ion-icon')?.getAttribute('name')).toBe('eye');
    expect(film.querySelector('ion-icon')?.getAttribute('name')).toBe('videocam');
    const [left, right] = [trailer, film].map((b) => b.getBoundingClientRect());
    expect(left.right).toBeLessThanOrEqual(right.left);
    // With 0 as the precision the two widths may differ by less than half a pixel.
    expect(left.width).toBeCloseTo(right.width, 0);
    // The column is 550 wide, so the two buttons together may leave less than 50 for the gap
    // between them.
    expect(left.width + right.width).toBeGreaterThan(500);
    expect(el.querySelector('.column')!.getBoundingClientRect().width).toBe(550);
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('imagen cartelera');
  });

  it('gives a movie without trailer one full-width movie button', async () => {
    peliActual.set(movie({ trailer_peli: '' }));
    await open();

    expect(shown().buttons).toEqual(['Ver Pelicula']);
    // The single button takes the whole 550 of the column, not the half it would have beside a
    // trailer button.
    expect(controls()[0].getBoundingClientRect().width).toBe(550);
  });

  it('hands the trailer address alone to the native player', async () => {
    await open();
    controls()[0].click();
    // Comparing the full call list proves both that there was one call and that it carried one
    // argument.
    expect(play.mock.calls).toEqual([[TRAILER]]);
  });

  it('shows the current movie and links its id when the path names another one', async () => {
    // The path says 57 while the signal holds movie 12; the signal wins.
    await open(Promise.resolve(null), '57');
    expect(controls()[1].getAttribute('href')).toBe('/new-pelicula/12');
  });

  // An id put into the path unencoded would be cut up: "a/b" would become two path elements, and
  // "c?d" would leave "c" as the id with the rest as a query. The address must hold the encoded
  // form and the route parameter the original id.
  it.each([
    ['a "/"', 'a/b', '/new-pelicula/a%2Fb'],
    ['a "?"', 'c?d', '/new-pelicula/c%3Fd'],
    ['a "#"', 'e#f', '/new-pelicula/e%23f'],
    ['digits alone', 12, '/new-pelicula/12'],
  ])(
    'opens the pre-roll for a movie whose id holds %s, with the id whole',
    async (_case, id, url) => {
      peliActual.set(movie({ id }));
      await open(Promise.resolve(null), '12', [
        { path: 'new-pelicula/:id', component: PreRollStandIn },
        { path: 'new-pelicula', component: PreRollStandIn },
      ]);
      const router = TestBed.inject(Router);
      controls()[1].click();

      // The click only starts the navigation, which finishes later, so the address is polled.
      await vi.waitFor(() => expect(router.url).toBe(url), { timeout: 5000 });
      // The id belongs to the deepest matched route, so the walk goes down from the root to the
      // last child.
      let route = router.routerState.snapshot.root;
      while (route.firstChild) route = route.firstChild;
      // Parameters are always strings, so the numeric id 12 is compared as "12".
      expect(route.paramMap.get('id')).toBe(String(id));
    },
  );

  it('follows the current movie when it is replaced', async () => {
    await open();
    // The new movie also has no trailer, so the first control changes from the trailer button to
    // the link for 31.
    peliActual.set(movie({ id: 31, nombre: 'Otra', trailer_peli: '' }));
    await settle();

    expect(shown().title).toBe('Otra');
    expect(controls()[0].getAttribute('href')).toBe('/new-pelicula/31');
  });

  it('offers only the path’s movie, untitled, when there is no current movie', async () => {
    peliActual.set(undefined);
    // With the signal empty the path's 57 is the only id left to link to, and no trailer address
    // is known.
    await open(Promise.resolve(null), '57');

    expect(shown()).toEqual({ title: '', description: '', buttons: ['Ver Pelicula'] });
    expect(controls()[0].getAttribute('href')).toBe('/new-pelicula/57');
  });

  // The mark moves with the layout: it sits on the trailer button when there is one and otherwise
  // on the movie link.
  it.each([
    ['with a trailer', TRAILER, 'Ver Trailer'],
    ['without one', '', 'Ver Pelicula'],
  ])(
    'marks its first button as the control to focus on arrival %s',
    async (_case, trailer, label) => {
      peliActual.set(movie({ trailer_peli: trailer }));
      const el = await open();
      const main = [...el.querySelectorAll('[data-main-control]')];
      // Comparing the whole list also shows that no second control carries the mark.
      expect(main.map((c) => c.textContent!.trim())).toEqual([label]);
      expect(main[0]).toBe(controls()[0]);
    },
  );

  it('gives the focus back on return', async () => {
    await open();
    // The movie link is second and not the marked main control, so focus on it afterwards can only
    // come from remembering it.
    const [, film] = controls();
    film.focus();
    // Takes the focus off the link, so the return event has something to restore.
    film.blur();
    // Sent by hand because no Ionic outlet is present here to announce that the page was entered.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.activeElement).toBe(film);
  });
});
