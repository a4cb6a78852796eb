/*
 * Exercises the page in a real DOM with a fake HLS engine, a stubbed service and spied navigation.
 * Whether `peliActual` holds a movie when `open` runs decides the route: a commercial followed by
 * the watch screen, or a fetch that makes the path's movie current. Each test changes the shared
 * variables first, then opens the page, and moves time forward with `after`, which also reports
 * what is drawn. Screen entry is simulated by calling `ionViewDidEnter` by hand. The last test
 * swaps in the real loader and real playback, since a scripted end event is ignored by the page.
 */
import { provideZonelessChangeDetection, signal, WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { CATALOGUE_SETTINGS } from '../../../catalogue/catalogue-settings';
import { MovieService } from '../../../catalogue/movie.service';
import { Comercial, Pelicula, RespuestaSinglePelicula } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import { HlsLoader } from '../../../platform/media/hls-loader';
import { FakeHlsEngine, provideFakeHls } from '../../../platform/media/testing/fake-hls-engine';
import { TINY_STREAM } from '../../../platform/media/testing/tiny-stream';
import { provideRoute } from '../../testing/screen-testing';
import { NewPeliculaPage } from './new-pelicula.page';
import { NewPeliculaPageModule } from './new-pelicula.module';

/**
 * The address `urlStream` starts with, before any commercial is drawn; it shows up in the player
 * only on the route without a commercial.
 */
const STANDBY = '/media/hls/standby/index.m3u8';
/**
 * Addresses run from comercial1 to comercial3, so index 2 of the pool is comercial3.
 */
const ADS: Comercial[] = [1, 2, 3].map((n) => ({
  urlToM3U8: `/media/hls/comercial${n}/index.m3u8`,
}));
const PAGE = 'http://127.0.0.1:9/player/pelicula/57';

/**
 * Returns a new record on each call, which matters because the page writes title and playlist into
 * the current movie in place.
 */
function movie(changes: Partial<Pelicula> = {}): Pelicula {
  return {
    id: 12,
    nombre: 'Corazón de León',
    descripcion: 'Un león vuelve a casa.',
    imgCartelera: '/media/poster/12.svg',
    img_cartelera_horizontal: '/media/wide/12.svg',
    trailer_peli: '',
    urlToM3U8: '/media/hls/pelicula1/index.m3u8',
    pelicula: '/player/pelicula/12',
    ...changes,
  };
}

/**
 * The service's answer for path id 57. Title, playlist and page address differ from the defaults
 * of `movie`, so a test can tell which fields were taken over.
 */
const RECORD_57 = movie({
  id: 57,
  nombre: 'El Último Tren',
  urlToM3U8: '/media/hls/pelicula3/index.m3u8',
  pelicula: PAGE,
});

/**
 * A snapshot of the screen. `video` is the stream attached to the video element and null without
 * one; `frame` is null without an iframe, but '' for an iframe whose address is still empty.
 */
interface Shown {
  spinner: boolean;
  playerArea: boolean;
  player: boolean;
  video: string | null;
  frame: string | null;
}

describe('NewPeliculaPage', () => {
  let peliActual: WritableSignal<Pelicula | undefined>;
  let comerciales: Comercial[];
  let requests: string[];
  let answer: Subject<RespuestaSinglePelicula>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let engine: FakeHlsEngine;
  let fixture: ComponentFixture<NewPeliculaPage>;
  let page: NewPeliculaPage;

  // Reads `peliActual`, `comerciales`, `nav` and `engine` at the moment of the call, so a test has
  // to replace them beforehand. The first change detection runs `ngOnInit`, which sends the
  // request and may start the spinner timer.
  function open(id = '57'): void {
    TestBed.configureTestingModule({
      imports: [NewPeliculaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakeHls(engine),
        {
          provide: MovieService,
          useValue: {
            peliActual,
            comerciales,
            getPelicula: (requested: string) => {
              requests.push(requested);
              return answer;
            },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: CATALOGUE_SETTINGS, useValue: { preRollStream: STANDBY } },
        provideRoute({ id }),
      ],
    });
    fixture = TestBed.createComponent(NewPeliculaPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Lets the timers run, then draws the screen and lets the player attach its stream. */
  async function after(ms: number): Promise<Shown> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    // The player attaches its stream asynchronously after being drawn; advancing by 0 ms flushes
    // that without moving the page's own delays.
    await vi.advanceTimersByTimeAsync(0);
    const el: HTMLElement = fixture.nativeElement;
    const video = el.querySelector('video');
    return {
      spinner: el.querySelector('ion-spinner') !== null,
      playerArea: el.querySelector('.player-area') !== null,
      player: el.querySelector('app-in-app-player') !== null,
      video: video && engine.attachments.find((a) => a.video === video)!.url,
      frame: el.querySelector('iframe')?.getAttribute('src') ?? null,
    };
  }

  /** Lets the content area render, so that the frame has a box and can take the focus. */
  async function rendered(): Promise<void> {
    const content: HTMLElement = fixture.nativeElement.querySelector('ion-content');
    // Ionic adds this class once the component has rendered. The loop waits in real animation
    // frames, so no fake time passes here.
    while (!content.classList.contains('hydrated')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  beforeEach(() => {
    // Only these two are faked. `requestAnimationFrame` stays real, which `rendered` depends on
    // while the timers stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nothing really plays in these tests, so `play` must resolve by itself instead of depending
    // on a stream or the browser's autoplay rules.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    peliActual = signal<Pelicula | undefined>(movie());
    comerciales = [...ADS];
    requests = [];
    answer = new Subject();
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    engine = new FakeHlsEngine();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The index is the random value times n, rounded down: 0.5 * 3 = 1.5 gives 1, and 0.9999 * 3 =
  // 2.9997 gives 2. As `Math.random` stays below 1, n itself is never reached.
  it.each([
    { random: 0, n: 1, index: 0 },
    { random: 0.9999, n: 1, index: 0 },
    { random: 0, n: 3, index: 0 },
    { random: 0.5, n: 3, index: 1 },
    { random: 0.9999, n: 3, index: 2 },
    { random: 0.9999, n: 10, index: 9 },
  ])(
    'draws index $index of $n commercials when Math.random gives $random',
    ({ random, n, index }) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      open();
      expect(page.getRandomInt(n)).toBe(index);
    },
  );

  describe('with a current movie', () => {
    it('fetches the record at once, shows the spinner for 2000 ms, then plays the drawn commercial', async () => {
      // With three commercials this draws index 2, hence the `ADS[2]` expected below.
      vi.spyOn(Math, 'random').mockReturnValue(0.9999);
      open('57');
      // The record is requested on init and not after the spinner, so the frame's address can be
      // ready before the commercial starts.
      expect(requests).toEqual(['57']);
      answer.next({ ok: true, peliculaId: [RECORD_57] });

      const waiting = await after(1999);
      expect(waiting).toEqual({
        spinner: true,
        playerArea: true,
        player: false,
        video: null,
        frame: null,
      });
      // The box is measured from the window on init, so the area already fills the screen while
      // the spinner shows.
      const area = fixture.nativeElement.querySelector('.player-area') as HTMLElement;
      expect([area.style.width, area.style.height]).toEqual([
        `${innerWidth}px`,
        `${innerHeight}px`,
      ]);

      const playing = await after(1);
      expect(playing).toEqual({
        spinner: false,
        playerArea: true,
        player: true,
        video: ADS[2].urlToM3U8,
        frame: null,
      });
      const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
      expect([video.autoplay, video.controls]).toEqual([true, true]);
      // The record's page address is stored although no frame is drawn, since this commercial has
      // an address of its own.
      expect(page.urlPelicula()).toBe(PAGE);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('ignores an end event raised by the app itself', async () => {
      open();
      await after(2000);
      // An event sent through `dispatchEvent` has `isTrusted` false, and the page acts only on
      // trusted ones.
      fixture.nativeElement.querySelector('video').dispatchEvent(new Event('ended'));
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('goes back to /watch-now when the commercial cannot be played', async () => {
      open();
      await after(2000);
      // The only attachment so far is the commercial's; its failure has to lead on to the movie,
      // because no end event would ever come.
      engine.attachments[0].fail();
      expect(nav.navigateBack.mock.calls).toEqual([['/watch-now']]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('shows the frame at once for a commercial without address, hands it the focus, and never opens the watch screen', async () => {
      // A pool of one entry still counts as having a commercial. The page therefore shows the
      // player area after 2000 ms and does not move on to the watch screen, even though the
      // address is empty.
      comerciales = [{ urlToM3U8: '' }];
      open();
      // Has to follow `open`: init is what sets the empty stream address, and the 5000 ms focus
      // timer starts only if that address is found on entry.
      page.ionViewDidEnter();

      const waiting = await after(0);
      expect(waiting).toEqual({
        spinner: true,
        playerArea: true,
        player: false,
        video: null,
        frame: '',
      });
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.player-area + iframe')).not.toBeNull();
      const frame = el.querySelector('iframe')!;
      expect([frame.allowFullscreen, frame.allow]).toEqual([true, 'autoplay; fullscreen']);
      expect(getComputedStyle(frame).borderStyle).toBe('none');
      answer.next({ ok: true, peliculaId: [RECORD_57] });
      // The frame was drawn with an empty address and picks up the record's page as soon as the
      // answer arrives.
      expect((await after(0)).frame).toBe(PAGE);

      expect(await after(2000)).toEqual({
        spinner: false,
        playerArea: true,
        player: true,
        video: null,
        frame: PAGE,
      });
      // The frame can take the focus only once it has a box. Fake time is now at 2000 ms; 2999
      // more makes 4999, and the last 1 ms reaches the 5000 ms of the focus timer.
      await rendered();
      await after(2999);
      expect(document.activeElement).not.toBe(frame);
      await after(1);
      expect(document.activeElement).toBe(frame);

      // A minute more shows that no later timer navigates away from the frame.
      await after(60_000);
      expect([nav.navigateForward.mock.calls, nav.navigateBack.mock.calls]).toEqual([[], []]);
    });

    it.each([
      { case: 'an empty pool', pool: [] },
      { case: 'an answer that carried no commercials', pool: undefined },
    ])('opens the watch screen after the spinner with $case', async ({ pool }) => {
      // The cast is needed because the declared type has no undefined, while the page has to cope
      // with a missing list at runtime.
      comerciales = pool as unknown as Comercial[];
      open();

      await after(1999);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      // `respuesta` is not raised on this route, so no player appears while the watch screen is
      // opening.
      expect((await after(1)).video).toBeNull();
      expect(nav.navigateBack.mock.calls).toEqual([['/watch-now']]);
    });

    it.each([
      { case: 'a failed record request', arrive: () => answer.error(new Error('offline')) },
      {
        case: 'a record answer with no movie',
        arrive: () => answer.next({ ok: false, peliculaId: [] }),
      },
    ])('plays the commercial with an empty frame address after $case', async ({ arrive }) => {
      open();
      arrive();
      expect((await after(2000)).video).not.toBeNull();
      // Both failures leave the address at its initial ''; the commercial has its own timer and
      // does not wait for the record.
      expect(page.urlPelicula()).toBe('');
    });

    it('does nothing when it becomes the active screen again', async () => {
      open();
      await after(2000);
      // `comercialReproducido` is raised only on the fetched route, so entering again here finds
      // it false and opens nothing.
      page.ionViewDidEnter();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('once left', () => {
    it.each([
      {
        case: 'before the 2000 ms spinner ends, with no commercial to play',
        // With an empty pool the 2000 ms timer would open the watch screen, so leaving at 1999 ms
        // is the last moment to stop it.
        setUp: () => (comerciales = []),
        leaveAt: 1999,
      },
      {
        case: 'before the fetched movie’s 1500 ms',
        setUp: () => peliActual.set(undefined),
        arrive: () => answer.next({ ok: true, peliculaId: [RECORD_57] }),
        leaveAt: 1499,
      },
      {
        case: 'before the fetched movie has arrived',
        setUp: () => peliActual.set(undefined),
        leaveAt: 0,
      },
      {
        case: 'before the frame of a commercial without address takes the focus',
        // An empty address starts the 5000 ms focus timer on entry; 4999 ms is just before it
        // fires.
        setUp: () => (comerciales = [{ urlToM3U8: '' }]),
        leaveAt: 4999,
      },
    ])('opens nothing when left $case', async ({ setUp, arrive, leaveAt }) => {
      const focus = vi.spyOn(HTMLIFrameElement.prototype, 'focus');
      setUp();
      open();
      page.ionViewDidEnter();
      arrive?.();
      await vi.advanceTimersByTimeAsync(leaveAt);
      // Taken after the wait, because in the case with an early answer the fetched movie is
      // already current by then. The late answer must not change it again.
      const current = peliActual();
      fixture.destroy();

      // The request has to be let go as well as the timers: a late answer would otherwise set the
      // current movie for a page that is gone.
      expect(answer.observed).toBe(false);
      answer.next({ ok: true, peliculaId: [RECORD_57] });
      await vi.advanceTimersByTimeAsync(60_000);
      expect([nav.navigateForward.mock.calls, nav.navigateBack.mock.calls]).toEqual([[], []]);
      expect(peliActual()).toBe(current);
      expect(focus).not.toHaveBeenCalled();
    });
  });

  describe('without a current movie', () => {
    // Runs after the outer `beforeEach`, which has just set a movie, and before any `open`, where
    // the route is chosen.
    beforeEach(() => peliActual.set(undefined));

    it('makes the fetched movie current, opens the watch screen 1500 ms later, and its detail screen on return', async () => {
      open('57');
      expect(requests).toEqual(['57']);
      // The first entry comes before the answer, while `comercialReproducido` is still false, so
      // it must not open the detail screen.
      page.ionViewDidEnter();
      expect(nav.navigateForward).not.toHaveBeenCalled();

      answer.next({ ok: true, peliculaId: [RECORD_57] });
      expect(await after(0)).toEqual({
        spinner: true,
        playerArea: false,
        player: false,
        video: null,
        frame: null,
      });
      // The page starts from an empty record and copies only title and playlist, so the id stays
      // '' even though record 57 was fetched.
      expect(peliActual()).toEqual({
        ...movie({
          id: '',
          nombre: '',
          descripcion: '',
          imgCartelera: '',
          img_cartelera_horizontal: '',
          pelicula: '',
        }),
        nombre: 'El Último Tren',
        urlToM3U8: '/media/hls/pelicula3/index.m3u8',
      });
      expect(page.urlPelicula()).toBe(PAGE);

      await after(1499);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect((await after(1)).spinner).toBe(false);
      expect(nav.navigateForward.mock.calls).toEqual([['/watch-now']]);
      expect(nav.navigateBack).not.toHaveBeenCalled();

      // Stands for the viewer's return. The flag raised by the fetched movie sends this entry to
      // the detail screen under the path's id, and is lowered at once.
      page.ionViewDidEnter();
      expect(nav.navigateForward.mock.calls).toEqual([['/watch-now'], [['/modal-trailer', '57']]]);
      // The player area comes back, on the initial address.
      expect(await after(0)).toEqual({
        spinner: false,
        playerArea: true,
        player: true,
        video: STANDBY,
        frame: null,
      });
      // With the flag lowered, a further entry adds no navigation and the count stays at two.
      page.ionViewDidEnter();
      expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    });

    it('writes the fetched title and playlist into a current movie set meanwhile', async () => {
      open('57');
      // Set after the request went out but before its answer: the same object must stay current
      // and keep its id 31, with only title and playlist overwritten.
      const focused = movie({ id: 31 });
      peliActual.set(focused);
      answer.next({ ok: true, peliculaId: [RECORD_57] });

      expect(peliActual()).toBe(focused);
      expect([focused.id, focused.nombre, focused.urlToM3U8]).toEqual([
        31,
        'El Último Tren',
        RECORD_57.urlToM3U8,
      ]);
    });

    it.each([
      {
        case: 'an answer with ok false',
        // The record is present but refused. This route demands ok to be true, so the movie must
        // not be taken even though it could be read.
        arrive: () => answer.next({ ok: false, peliculaId: [RECORD_57] }),
      },
      { case: 'a failed request', arrive: () => answer.error(new Error('offline')) },
    ])('stays on its spinner for good after $case', async ({ arrive }) => {
      open('57');
      arrive();
      expect((await after(60_000)).spinner).toBe(true);
      expect(peliActual()).toBeUndefined();
      expect([nav.navigateForward.mock.calls, nav.navigateBack.mock.calls]).toEqual([[], []]);
    });
  });

  it('goes back to /watch-now when a real commercial plays to its end', async () => {
    comerciales = [{ urlToM3U8: TINY_STREAM }];
    // Puts the real loader in place of the fake one given in `open`, so it has to be registered
    // before the component is created.
    TestBed.overrideProvider(HlsLoader, { useValue: new HlsLoader() });
    // Lifts the stub on `play`, without which the video would never run to its end.
    vi.restoreAllMocks();
    open();
    await vi.advanceTimersByTimeAsync(2000);
    // The spinner's 2000 ms were skipped in fake time; from here the stream needs the real clock
    // to play.
    vi.useRealTimers();
    fixture.detectChanges();

    // The end event now comes from the browser and is trusted, so this is the test that covers the
    // accepting side of the `isTrusted` check.
    await vi.waitFor(() => expect(nav.navigateBack.mock.calls).toEqual([['/watch-now']]), {
      timeout: 5000,
    });
  });
});
