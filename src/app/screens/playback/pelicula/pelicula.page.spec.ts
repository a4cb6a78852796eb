import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { Subject } from 'rxjs';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula, RespuestaSinglePelicula } from '../../../catalogue/records';
import { PeliculaPage } from './pelicula.page';
import { PeliculaPageModule } from './pelicula.module';

const PLAYER = 'http://127.0.0.1:9/player/pelicula/12';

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

/** The test decides when, and whether, the single-title answer arrives. */
class FakeMovieService {
  readonly pedidos: string[] = [];
  readonly answer = new Subject<RespuestaSinglePelicula>();

  getPelicula(id: number | string): Subject<RespuestaSinglePelicula> {
    this.pedidos.push(String(id));
    return this.answer;
  }
}

type Arrival = { at: number } & ({ body: RespuestaSinglePelicula } | { fails: true });

describe('PeliculaPage', () => {
  let service: FakeMovieService;
  let fixture: ComponentFixture<PeliculaPage>;

  function create(params: Params = { id: '12' }): PeliculaPage {
    TestBed.configureTestingModule({
      imports: [PeliculaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: MovieService, useValue: service },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    fixture = TestBed.createComponent(PeliculaPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function frame(): HTMLIFrameElement | null {
    return fixture.nativeElement.querySelector('iframe.frameplayer');
  }

  /** "spinner" while it turns, else the address the frame was given. */
  function shown(): string {
    const spinner = fixture.nativeElement.querySelector('ion-spinner[name="circles"]');
    const shownFrame = frame();
    expect(Boolean(spinner)).not.toBe(Boolean(shownFrame));
    return shownFrame ? (shownFrame.getAttribute('src') ?? 'no src') : 'spinner';
  }

  /** Lets the content area render, so that the frame has a box and can take the focus. */
  async function rendered(): Promise<void> {
    const content: HTMLElement = fixture.nativeElement.querySelector('ion-content');
    while (!content.classList.contains('hydrated')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  function at(ms: number): void {
    vi.advanceTimersByTime(ms - Date.now());
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The page's delays are faked; animation frames stay real so Ionic's elements can render.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = new FakeMovieService();
  });

  afterEach(() => {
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
      setTimeout(() => {
        if ('body' in arrival) service.answer.next(arrival.body);
        else service.answer.error(new Error('sin conexion'));
      }, arrival.at);
    }

    for (const [ms, expected] of timeline) {
      at(ms);
      expect(shown(), `at ${ms} ms`).toBe(expected);
    }
    expect(service.pedidos).toEqual(['12']);
  });

  it.each<[Params, string]>([
    [{ id: 'm-101' }, 'm-101'],
    [{}, ''],
  ])('asks once for the movie of the path %j', (params, id) => {
    const page = create(params);
    page.ionViewDidEnter();
    page.ionViewDidEnter();

    expect(page.idPelicula).toBe(id);
    expect(service.pedidos).toEqual([id]);
  });

  it('gives the frame the full width and the height the window had when it opened', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(777);
    create();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(432);
    service.answer.next({ ok: true, peliculaId: [movie(PLAYER)] });
    at(500);
    await rendered();

    const box = frame()!.getBoundingClientRect();
    expect(box.height).toBe(777);
    expect(box.width).toBe(fixture.nativeElement.querySelector('ion-content').clientWidth);
    expect(getComputedStyle(frame()!).borderTopWidth).toBe('0px');
    expect(frame()!.allowFullscreen).toBe(true);
    expect(frame()!.getAttribute('allow')).toBe('autoplay');
  });

  it('left before 500 ms, it never shows the frame', () => {
    const page = create();
    page.ionViewDidEnter();
    at(499);
    fixture.destroy();
    expect(service.answer.observed).toBe(false);

    at(60_000);
    expect(page.respuesta()).toBe(false);
  });

  it('left after the frame showed, it does not give the frame the focus', async () => {
    const focus = vi.spyOn(HTMLIFrameElement.prototype, 'focus');
    const page = create();
    await rendered();
    at(500);
    page.ionViewDidEnter();
    at(4999);
    fixture.destroy();

    at(60_000);
    expect(focus).not.toHaveBeenCalled();
  });

  it('gives the frame the focus 5000 ms after each time the screen becomes active', async () => {
    const page = create();
    await rendered();
    page.ionViewDidEnter();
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
