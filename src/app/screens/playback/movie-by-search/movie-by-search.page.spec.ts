/*
 * Drives the page through its real module with a stubbed movie service, a spied player and fake
 * timers. The selection given to `open` decides the route taken: a search result must play after
 * 1000 ms without a request, while undefined must ask for the path's movie and play it 300 ms
 * after the answer. Requests are collected in a list and answered by hand through a Subject, so
 * each test picks the moment of arrival. Leaving early and failing answers are checked by letting
 * far more time pass than either delay needs.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula, PeliculaBusqueda, RespuestaSinglePelicula } from '../../../catalogue/records';
import { DeviceEvents } from '../../../platform/device-events/device-events';
import { log } from '../../../platform/log';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { provideRoute } from '../../testing/screen-testing';
import { MovieBySearchPage } from './movie-by-search.page';
import { MovieBySearchPageModule } from './movie-by-search.module';

/**
 * Its stream differs from the one in `FETCHED`, so the address the player receives tells which
 * source was used.
 */
const SELECTED: PeliculaBusqueda = {
  id: 'm-101',
  nombre: 'La Montaña Rusa',
  img_cartelera: '/media/poster/m-101.svg',
  urlToM3U8: '/media/hls/pelicula2/index.m3u8',
};

const FETCHED: Pelicula = {
  id: 77,
  nombre: 'El Último Tren',
  descripcion: '',
  imgCartelera: '',
  img_cartelera_horizontal: '',
  trailer_peli: '',
  urlToM3U8: '/media/hls/pelicula3/index.m3u8',
  pelicula: '/player/pelicula/77',
};

/**
 * Has to equal the text the page logs for a refused answer, because the failure test compares the
 * two.
 */
const ERROR_LINE = 'ocurrio un error al intentar reproducir';

describe('MovieBySearchPage', () => {
  let play: ReturnType<typeof vi.fn>;
  let requests: string[];
  // A Subject lets a test answer, fail or stay silent at will, and its `observed` flag shows
  // whether the page is still subscribed.
  let answer: Subject<RespuestaSinglePelicula>;
  let errors: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<MovieBySearchPage>;

  // Builds the page and runs its init with the first change detection, so timers and requests have
  // started when this returns.
  function open(selection: PeliculaBusqueda | undefined, id = '77'): void {
    TestBed.configureTestingModule({
      imports: [MovieBySearchPageModule],
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: MovieService,
          useValue: {
            movieSearchSelect: signal(selection),
            getPelicula: (requested: string) => {
              requests.push(requested);
              return answer;
            },
          },
        },
        { provide: NativePlayer, useValue: { play, isOpen: signal(false) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateBack: vi.fn() } },
        {
          provide: DeviceEvents,
          useValue: { onBackButton: vi.fn(), onAppStateChange: vi.fn(), exitApp: vi.fn() },
        },
        provideRoute({ id }),
      ],
    });
    fixture = TestBed.createComponent(MovieBySearchPage);
    fixture.detectChanges();
  }

  /** What the viewer sees: the title, and whether the spinner is there. */
  function shown(): { title: string; spinner: boolean } {
    // Draws first, so that signal changes made by a timer or an answer are in the DOM before it is
    // read.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      title: el.querySelector('ion-title')?.textContent?.trim() ?? '',
      spinner: el.querySelector('ion-spinner') !== null,
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    play = vi.fn();
    requests = [];
    answer = new Subject();
    // Keeps the expected error lines out of the test output and records them for counting.
    errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('with a search result in focus', () => {
    it('waits 1000 ms on its spinner, then shows the title and plays the selection, with no request', () => {
      // The path names another movie on purpose: the selection has to win, and '999' must not be
      // requested.
      open(SELECTED, '999');
      // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(shown()).toEqual({ title: '', spinner: true });
      expect(play).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(shown()).toEqual({ title: 'La Montaña Rusa', spinner: false });
      expect(play.mock.calls).toEqual([['/media/hls/pelicula2/index.m3u8']]);
      expect(requests).toEqual([]);
    });
  });

  // One case for each wait that leaving must end: the 1000 ms before a selection plays, the open
  // request, and the 300 ms after an answer.
  it.each([
    { case: 'at 500 ms, with a search result in focus', selection: SELECTED, leaveAt: 500 },
    { case: 'before the path’s movie has arrived', selection: undefined, leaveAt: 0 },
    {
      case: '100 ms after the path’s movie arrived',
      selection: undefined,
      arrive: () => answer.next({ ok: true, peliculaId: [FETCHED] }),
      leaveAt: 100,
    },
  ])('does not start the player when the viewer left $case', ({ selection, arrive, leaveAt }) => {
    open(selection);
    // Only the last case has an answer before leaving; its `leaveAt` of 100 then falls inside the
    // 300 ms wait.
    arrive?.();
    vi.advanceTimersByTime(leaveAt);
    fixture.destroy();

    expect(answer.observed).toBe(false);
    // A late answer must find no subscriber; the 10 seconds that follow would run out both delays
    // if a timer had survived.
    answer.next({ ok: true, peliculaId: [FETCHED] });
    vi.advanceTimersByTime(10_000);
    expect(play).not.toHaveBeenCalled();
  });

  describe('with no search result focused so far', () => {
    it('asks once for the path’s movie, shows its title at once and plays it 300 ms later', () => {
      open(undefined, '77');
      expect(requests).toEqual(['77']);

      answer.next({ ok: true, peliculaId: [FETCHED] });
      // Title and spinner show together here, because the fetched title is set before the 300 ms
      // wait and the spinner goes only after it.
      expect(shown()).toEqual({ title: 'El Último Tren', spinner: true });
      vi.advanceTimersByTime(299);
      expect(play).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(shown()).toEqual({ title: 'El Último Tren', spinner: false });
      expect(play.mock.calls).toEqual([['/media/hls/pelicula3/index.m3u8']]);
    });

    it.each([
      {
        case: 'an answer with ok false',
        arrive: () => answer.next({ ok: false, peliculaId: [] }),
        line: true,
      },
      {
        case: 'an ok answer with no movie',
        // An ok answer with an empty list passes the refusal check and fails at the missing first
        // movie, so its log line is a different one.
        arrive: () => answer.next({ ok: true, peliculaId: [] }),
        line: false,
      },
      { case: 'a failed request', arrive: () => answer.error(new Error('offline')), line: false },
    ])('stays on its spinner with an empty title after $case, and logs it', ({ arrive, line }) => {
      open(undefined);
      arrive();
      vi.advanceTimersByTime(10_000);

      expect(shown()).toEqual({ title: '', spinner: true });
      expect(play).not.toHaveBeenCalled();
      // The given line is for a refusal alone; the other failures log a line of their own.
      expect(errors).toHaveBeenCalledOnce();
      // `line` says whether the refusal text is expected, so the same assertion also proves its
      // absence in the other two cases.
      expect(errors.mock.calls[0][0] === ERROR_LINE).toBe(line);
    });
  });
});
