/*
 * Drives the vertical-carousel home through its real module, with a testing controller in place of
 * the HTTP backend and a stub in place of the device store. A test calls create, which makes the
 * page send its catalogue request, then answerWith, which flushes the answer and steps the faked
 * clock past the service's delay, and only then reads slides or presses keys. The fixture and page
 * are shared variables that create replaces. The DOM helpers look them up at each call, so they
 * follow a second create within one test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';

import { catalogueUrl } from '../../../catalogue/catalogue-path';
import { MovieService } from '../../../catalogue/movie.service';
import { CATEGORY_KEYS, Pelicula } from '../../../catalogue/records';
import { settings } from '../../../catalogue/settings';
import { DeviceStore } from '../../../platform/device-store';
import { Keys } from '../../../platform/keys';
import { log } from '../../../platform/log';
import { NewHomePageModule } from './new-home.module';
import { NewHomePage } from './new-home.page';

/**
 * expectOne compares the whole URL, so a request for another language would find no match here and
 * fail the test.
 */
const SPANISH = catalogueUrl(settings.catalogueHost, 'obtenerPeliculas/Espanol');

/**
 * The title is derived from the id, "A" giving "Titulo A", which is the alt text the tests look
 * for. The inline image spares the tests a network load.
 */
function peli(id: string): Pelicula {
  return {
    id,
    nombre: `Titulo ${id}`,
    descripcion: '',
    imgCartelera: `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${id}`,
    img_cartelera_horizontal: '',
    trailer_peli: '',
    urlToM3U8: '',
    pelicula: '',
  };
}

/** A whole catalogue answer whose releases are `estrenos` and whose other lists hold one movie. */
function answer(estrenos: Pelicula[]): Record<string, unknown> {
  const body: Record<string, unknown> = { mensaje: 'ok', todosComerciales: [] };
  for (const key of ['agregadaRecien', ...CATEGORY_KEYS]) body[key] = [peli(`${key}-1`)];
  // Written after the loop, so the given releases stand even if the loop's keys include this one.
  body['estrenos'] = estrenos;
  return body;
}

/**
 * Resolves on a real animation frame, because the tests fake only setTimeout and clearTimeout.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('NewHomePage', () => {
  let http: HttpTestingController;
  let service: MovieService;
  let fixture: ComponentFixture<NewHomePage>;
  let page: NewHomePage;

  beforeEach(() => {
    // Faking just the timeouts lets a test step through the service's delay to the millisecond
    // while layout still gets its animation frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    // The stubbed store answers "Ingles" to every get, deliberately at odds with the Spanish
    // catalogue the page must request.
    TestBed.configureTestingModule({
      imports: [NewHomePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: DeviceStore,
          useValue: { open: () => Promise.resolve(), get: () => Promise.resolve('Ingles') },
        },
        { provide: MenuController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MovieService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // verify throws when a request was left unanswered; the finally block resets the test bed even
    // then, so the next test starts with fresh providers.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** A screen of TV proportions, as the page stack would give it. */
  async function create(): Promise<void> {
    // The service belongs to the test bed and not to the page, so a second create in one test
    // meets the same service with its lists still filled.
    fixture = TestBed.createComponent(NewHomePage);
    page = fixture.componentInstance;
    const host: HTMLElement = fixture.nativeElement;
    // The size is set before the first change detection, so the carousel has real dimensions to
    // measure when it is drawn.
    host.style.cssText = 'position: fixed; top: 0; left: 0; width: 1000px; height: 840px';
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Answers the pending catalogue request and lets the service's 1000 ms pass. */
  async function answerWith(estrenos: Pelicula[]): Promise<void> {
    // Fails unless exactly one such request is pending, so create must have run first.
    http.expectOne(SPANISH).flush(answer(estrenos));
    vi.advanceTimersByTime(1000);
    await fixture.whenStable();
    // The carousel measures its screen again once the content area has laid out.
    await nextFrame();
    await nextFrame();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  // Usable only after an answer has been drawn: before that the template is blank and the view
  // query has found no carousel.
  const carousel = () => page.carouselRef!;
  /** The vertical carousel's own slides as drawn now, by index. */
  const slides = () =>
    [...root().querySelectorAll<HTMLElement>('.myCarousel > .swiper > .swiper-wrapper > *')].map(
      (slide) => [Number(slide.dataset['slide']), slide] as const,
    );
  const posterAlts = () =>
    [...root().querySelectorAll<HTMLImageElement>('app-slideshow-poster img')].map((i) => i.alt);

  /** Only a row's end holds a press back from the focus navigation. */
  async function press(keyCode: number, { held = false } = {}): Promise<void> {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would read
    // false even for a held press.
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    // Dispatched where the focus is, so the press bubbles through the row and then the page, as a
    // real one would.
    (document.activeElement ?? document.body).dispatchEvent(event);
    await fixture.whenStable();
    expect(event.defaultPrevented).toBe(held);
  }

  // Key tests need this first: with nothing focused, press would dispatch from the body, above the
  // row and its handlers.
  async function focusFirstPoster(): Promise<void> {
    root().querySelector<HTMLAnchorElement>('app-slideshow-poster a')!.focus();
    await fixture.whenStable();
  }

  it('requests the Spanish catalogue although "Ingles" is stored, and stays blank until the service is ready', async () => {
    await create();
    const request = http.expectOne(SPANISH);
    expect(root().children.length).toBe(0);

    request.flush(answer([peli('A')]));
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: still blank just before, drawn
    // right after.
    vi.advanceTimersByTime(999);
    await fixture.whenStable();
    expect(root().children.length).toBe(0);

    vi.advanceTimersByTime(1);
    await fixture.whenStable();
    expect(root().querySelector('ion-content .myCarousel')).not.toBeNull();
    expect(posterAlts()).toEqual(['logo', 'Titulo A']);
  });

  it('holds the releases row and then "Slide 2" to "Slide 9", and Down stops at the end', async () => {
    await create();
    await answerWith([peli('A'), peli('B')]);
    // Collected across the presses, since the carousel need not have all nine slides in the DOM at
    // one time.
    const seen = new Map<number, HTMLElement>();
    await focusFirstPoster();
    // Going from slide 0 to slide 8 takes eight steps, so twelve presses are sure to run into the
    // end. Slides are read before each press, so the starting view is included.
    for (let i = 0; i < 12; i++) {
      for (const [index, slide] of slides()) seen.set(index, slide);
      await press(Keys.down);
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(seen.get(0)!.querySelector('app-slideshow-poster')).not.toBeNull();
    // The labels run one ahead of the indexes: index 1 reads "Slide 2" and index 8 reads "Slide
    // 9".
    const texts = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => seen.get(i)!.textContent!.trim());
    expect(texts).toEqual(['2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `Slide ${n}`));
    // Compared with whatever index the loop reached, so the check is only that one more press
    // changes nothing.
    const last = carousel().activeIndex;
    await press(Keys.down);
    expect(carousel().activeIndex).toBe(last);
  });

  it('moves to the slide of a pagination mark that is pressed', async () => {
    await create();
    await answerWith([peli('A')]);
    const marks = root().querySelectorAll<HTMLElement>('.swiper-pagination-clickable > *');
    // Guards the marks[3] below, which needs at least four marks.
    expect(marks.length).toBeGreaterThan(3);
    marks[3].click();
    expect(carousel().activeIndex).toBe(3);
    marks[0].click();
    expect(carousel().activeIndex).toBe(0);
  });

  describe('keys in the releases row', () => {
    beforeEach(async () => {
      await create();
      await answerWith([peli('A'), peli('B')]);
      await focusFirstPoster();
      // Raised last, so that each test starts from true whatever the opening and the focus did to
      // it.
      service.isTop.set(true);
    });

    it('Down moves the vertical carousel one slide on, Up one back, and both clear isTop', async () => {
      const top = () => root().querySelector('.myCarousel')!.getBoundingClientRect().top;
      const slideTop = (i: number) =>
        slides()
          .find(([index]) => index === i)![1]
          .getBoundingClientRect().top;

      await press(Keys.down);
      expect(carousel().activeIndex).toBe(1);
      // Both tops are viewport coordinates, and precision 0 accepts a difference under half a
      // pixel. This shows the slide really moved into place, not just that the index changed.
      expect(slideTop(1)).toBeCloseTo(top(), 0);
      expect(service.isTop()).toBe(false);

      // Down has just cleared the flag; without raising it again, the check after Up would pass by
      // itself.
      service.isTop.set(true);
      await press(Keys.up);
      expect(carousel().activeIndex).toBe(0);
      expect(slideTop(0)).toBeCloseTo(top(), 0);
      expect(service.isTop()).toBe(false);
    });

    it('Up on the first slide leaves it there; Left and Right leave it and isTop alone', async () => {
      // From index 0 the page asks for slide -1, and the carousel has to stay at 0.
      await press(Keys.up);
      expect(carousel().activeIndex).toBe(0);
      // Raised again after Up, so the final check speaks for Right, Left and Enter alone.
      service.isTop.set(true);
      await press(Keys.right);
      // Still on the first poster: the row's start.
      await press(Keys.left, { held: true });
      await press(Keys.enter);
      expect(carousel().activeIndex).toBe(0);
      expect(service.isTop()).toBe(true);
    });
  });

  it('opened again, shows the previous releases at once and then only the new answer’s', async () => {
    await create();
    await answerWith([peli('A'), peli('B')]);
    // Only the page goes away. The service keeps A and B in its list, which is why the next page
    // can draw them while its own request is still pending.
    fixture.destroy();

    await create();
    expect(posterAlts()).toEqual(['logo', 'Titulo A', 'Titulo B']);
    // The second answer must replace the list and not add to it: A and B are gone, and C alone
    // follows the logo.
    await answerWith([peli('C')]);
    expect(posterAlts()).toEqual(['logo', 'Titulo C']);
  });
});
