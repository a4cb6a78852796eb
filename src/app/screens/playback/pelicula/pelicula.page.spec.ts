/*
 * Runs the movie player page on a faked clock that starts at 0, with a movie request the test
 * answers, fails or leaves open. Mounting the page sends the request and starts its 500 ms wait,
 * so times in the tests count from the page's opening. Each step moves the clock, redraws and
 * reads the frame or spinner from the DOM. Focus is tested apart, because its 5000 ms run from
 * ionViewDidEnter, which the tests call by hand.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Params } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula, RespuestaSinglePelicula } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import {
  contentDrawn,
  FRAME_PLAYER_FRAME,
  frameLook,
  framePlayerShows,
  HeldRequest,
  mountScreen,
  provideRoute,
} from '../../testing/screen-testing';
import { PeliculaPage } from './pelicula.page';
import { PeliculaPageModule } from './pelicula.module';

const PLAYER = 'http://127.0.0.1:9/player/pelicula/12';

/**
 * Only `pelicula` varies, since it is the one field the page reads from the record.
 */
function movie(pelicula: string): Pelicula {
  return {
    id: 12,
    nombre: 'La Montaña Rusa',
    descripcion: '',
    imgCartelera: '',
    img_cartelera_horizontal: '',
    trailer_peli: '',
    urlToM3U8: '',
    pelicula,
  };
}

type Arrival = { at: number } & ({ body: RespuestaSinglePelicula } | { fails: true });

describe('PeliculaPage', () => {
  let movieRequest: HeldRequest<RespuestaSinglePelicula>;
  let fixture: ComponentFixture<PeliculaPage>;

  // On return the first drawing has already run ngOnInit. Anything the page should read at
  // opening, such as a window height, must be set up before this call.
  function create(params: Params = { id: '12' }): PeliculaPage {
    fixture = mountScreen(PeliculaPage, PeliculaPageModule, [
      { provide: MovieService, useValue: { getPelicula: movieRequest.send } },
      provideRoute(params),
    ]);
    return fixture.componentInstance;
  }

  function frame(): HTMLIFrameElement | null {
    return fixture.nativeElement.querySelector('iframe.frameplayer');
  }

  const shown = (): string => framePlayerShows(fixture.nativeElement, 'circles');

  // Takes a time since opening, not a duration: after at(499), at(500) moves the clock by 1 ms.
  // Times within one test must therefore rise. The redraw is needed for signals set by the timers
  // to reach the DOM.
  function at(ms: number): void {
    vi.advanceTimersByTime(ms - Date.now());
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The page's delays are faked; animation frames stay real so Ionic's elements can render.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    movieRequest = new HeldRequest();
  });

  afterEach(() => {
    // Tests that already destroyed the fixture pass here too, as a second destroy does nothing.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, Arrival | undefined, [number, string][]]>([
    [
      'an answer after 200 ms shows the page as soon as the frame shows',
      { at: 200, body: { ok: true, peliculaId: [movie(PLAYER)] } },
      [
        [0, 'spinner'],
        [499, 'spinner'],
        [500, PLAYER],
      ],
    ],
    [
      'an answer after 2000 ms turns the empty frame into the page',
      { at: 2000, body: { ok: true, peliculaId: [movie(PLAYER)] } },
      [
        [499, 'spinner'],
        [500, ''],
        [1999, ''],
        [2000, PLAYER],
      ],
    ],
    [
      'no answer leaves an empty frame',
      undefined,
      [
        [499, 'spinner'],
        [500, ''],
        [60_000, ''],
      ],
    ],
    [
      'ok false with an element still loads that element',
      { at: 200, body: { ok: false, peliculaId: [movie(PLAYER)] } },
      [[500, PLAYER]],
    ],
    [
      'an answer with no element leaves an empty frame',
      { at: 200, body: { ok: false, peliculaId: [] } },
      [
        [500, ''],
        [60_000, ''],
      ],
    ],
    [
      'a failed request leaves an empty frame',
      { at: 200, fails: true },
      [
        [500, ''],
        [60_000, ''],
      ],
    ],
  ])('%s', (_, arrival, timeline) => {
    create();
    if (arrival) {
      // This is the faked setTimeout, so the answer arrives while `at` moves past its time. With
      // 2000, the step to 1999 still finds an empty src and the next one finds the address.
      setTimeout(() => {
        if ('body' in arrival) movieRequest.answer.next(arrival.body);
        else movieRequest.answer.error(new Error('offline'));
      }, arrival.at);
    }

    for (const [ms, expected] of timeline) {
      at(ms);
      expect(shown(), `at ${ms} ms`).toBe(expected);
    }
    expect(movieRequest.requests).toEqual(['12']);
    // Only the failed request may log an error; an empty list or `ok: false` must pass silently.
    expect(log.error).toHaveBeenCalledTimes(arrival && 'fails' in arrival ? 1 : 0);
  });

  it.each<[Params, string]>([
    [{ id: 'm-101' }, 'm-101'],
    [{}, ''],
  ])('asks once for the movie of the path %j', (params, id) => {
    // Entering twice must not ask again, because the request belongs to ngOnInit. Without an id in
    // the path the page asks with an empty string.
    const page = create(params);
    page.ionViewDidEnter();
    page.ionViewDidEnter();

    expect(page.idPelicula).toBe(id);
    expect(movieRequest.requests).toEqual([id]);
  });

  it('gives the frame the full width and the height the window had when it opened', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(777);
    create();
    // The frame is drawn only at 500 ms, after this change, so a height of 777 shows that the
    // window was read at opening.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(432);
    movieRequest.answer.next({ ok: true, peliculaId: [movie(PLAYER)] });
    at(500);
    const content = await contentDrawn(fixture);

    expect(frameLook(frame()!, content)).toEqual({ ...FRAME_PLAYER_FRAME, height: 777 });
  });

  it('left before 500 ms, it never shows the frame', () => {
    const page = create();
    page.ionViewDidEnter();
    at(499);
    fixture.destroy();
    expect(movieRequest.answer.observed).toBe(false);

    at(60_000);
    expect(page.respuesta()).toBe(false);
  });

  it('left after the frame showed, it does not give the frame the focus', async () => {
    const focus = vi.spyOn(HTMLIFrameElement.prototype, 'focus');
    const page = create();
    await contentDrawn(fixture);
    at(500);
    // Entered at 500, the focus would be due at 5500; the page is destroyed at 4999, before that.
    page.ionViewDidEnter();
    at(4999);
    fixture.destroy();

    at(60_000);
    expect(focus).not.toHaveBeenCalled();
  });

  it('gives the frame the focus 5000 ms after each time the screen becomes active', async () => {
    const page = create();
    await contentDrawn(fixture);
    page.ionViewDidEnter();
    // This step also draws the frame, which the focus callback needs to find at 5000.
    at(4999);
    expect(document.activeElement).not.toBe(frame());
    at(5000);
    expect(document.activeElement).toBe(frame());

    frame()!.blur();
    at(20_000);
    page.ionViewDidEnter();
    at(24_999);
    expect(document.activeElement).not.toBe(frame());
    at(25_000);
    expect(document.activeElement).toBe(frame());
  });
});
