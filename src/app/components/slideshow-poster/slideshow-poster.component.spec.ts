/*
 * Checks the poster row inside a host that also has a toolbar button bound to `isTop`, using
 * measured boxes for the row's position. Each test calls `create` with its own list, then focuses
 * links or sends key events and reads the row, the shared `MovieService` and the movies the row
 * raised. Slide 0 is the logo, so slide n shows movie n - 1 of the list. Fifteen posters make 16
 * slides, which rest at most at active index 10, with the track moved by 9.9 slides.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';

import { MovieService } from '../../catalogue/movie.service';
import { Pelicula } from '../../catalogue/records';
import { DeviceStore } from '../../platform/device-store';
import { ComponentsModule } from '../components.module';

/**
 * The image is inline, so no poster needs the network, and the fragment gives each id its own
 * address.
 */
function peli(id: number): Pelicula {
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

/** A row 1000 px wide: 6.1 slides per view, so 15 posters and the logo overflow it. */
@Component({
  imports: [ComponentsModule],
  template: `
    <button id="tool" type="button" [disabled]="!service.isTop()">menu</button>
    <div style="width: 1000px; height: 330px">
      <app-slideshow-poster [peliculas]="peliculas" [idCat]="idCat" (peli)="raised.push($event)" />
    </div>
  `,
})
class HostComponent {
  readonly service = inject(MovieService);
  /**
   * Plain fields, not signals: they are set before the first change detection, and a later change
   * needs the host marked for check.
   */
  peliculas: Pelicula[] = [];
  idCat?: number;
  readonly raised: Pelicula[] = [];
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('SlideshowPosterComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let service: MovieService;

  beforeEach(() => {
    // The empty objects only satisfy injection; calling a method on one would throw and fail the
    // test.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: DeviceStore, useValue: { open: () => Promise.resolve() } },
        { provide: MenuController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    service = TestBed.inject(MovieService);
  });

  afterEach(() => {
    // Key tests replace `setTimeout`; without this the next test would start with a clock that
    // stands still.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function create(peliculas: Pelicula[], idCat?: number): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.peliculas = peliculas;
    host.idCat = idCat;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Narrowed to the row itself, so the host's toolbar button is not counted among the row's
  // focusable elements.
  const root = (): HTMLElement => fixture.nativeElement.querySelector('app-slideshow-poster');
  const slides = () => [...root().querySelectorAll<HTMLElement>('.swiper-slide')];
  const links = () => [...root().querySelectorAll<HTMLAnchorElement>('a')];
  /** The drawn slide of that index; the row draws only the slides near the view. */
  const slideAt = (slide: number) =>
    root().querySelector<HTMLElement>(`.swiper-slide[data-slide="${slide}"]`)!;
  const link = (slide: number) => slideAt(slide).querySelector('a') as HTMLAnchorElement;

  /** Walks the row to `slide` poster by poster, as spatial navigation does. */
  async function focusSlide(slide: number): Promise<void> {
    // Starts at 1 because the logo has no link. Each focus moves the row and the wait lets it draw
    // further slides; slide 15 does not exist at first, since only 0 to 10 are drawn.
    for (let i = 1; i <= slide; i++) {
      link(i).focus();
      await fixture.whenStable();
    }
  }

  /** The slide whose left edge lies on the row's left edge. */
  function firstVisible(): number {
    const left = root().querySelector('.swiper')!.getBoundingClientRect().left;
    const first = slides().find((s) => Math.abs(s.getBoundingClientRect().left - left) < 1);
    // Gives -1 when no slide starts on the edge. That is so at the row's far end, where 9.9 slides
    // are scrolled off and slide 10 starts a tenth of a slide, about 16 px, inside.
    return first ? Number(first.dataset['slide']) : -1;
  }

  function press(keyCode: number): KeyboardEvent {
    // A scripted key event moves no focus by itself, so a test that wants the focus to move does
    // it by hand. It bubbles because the row keys are heard on the document.
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  const fifteen = () => Array.from({ length: 15 }, (_, i) => peli(i + 1));

  it('shows the logo slide first, then one linked poster per movie in list order, twins included', async () => {
    const a = peli(7);
    // The same object stands in the list twice, and both places must keep a poster of their own.
    await create([a, peli(8), a]);
    const images = slides().map((s) => s.querySelector('img')!);
    expect(images.map((img) => img.alt)).toEqual(['logo', 'Titulo 7', 'Titulo 8', 'Titulo 7']);
    expect(images.every((img) => img.loading === 'lazy')).toBe(true);
    expect(slides()[0].querySelector('a')).toBeNull();
    expect(links().map((l) => l.getAttribute('href'))).toEqual([
      '/modal-trailer/7',
      '/modal-trailer/8',
      '/modal-trailer/7',
    ]);
  });

  it('opens the chosen poster’s title as a forward move, and only that', async () => {
    await create([peli(7), peli(8)]);
    // The router has no routes here, so the spy answers in its place and records the exact
    // arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links()[1].dispatchEvent(click);
    expect(navigate.mock.calls).toEqual([['/modal-trailer/8']]);
    // The page itself does not follow the link: the router does.
    expect(click.defaultPrevented).toBe(true);
  });

  it('with an empty list shows the logo slide alone and offers nothing to focus', async () => {
    await create([]);
    expect(slides()).toHaveLength(1);
    expect(slides()[0].querySelector('img')!.alt).toBe('logo');
    expect(root().querySelectorAll('a, button, [tabindex]')).toHaveLength(0);
  });

  it('shows posters that the holder adds to its list after the row was created, and follows them', async () => {
    await create([]);
    // The array stays the same object, so a comparison of references would see no change; the row
    // must still pick up the added movies.
    host.peliculas.push(...fifteen());
    // As a zoneless holder does once it has filled its list.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    await nextFrame();
    expect(slides().length).toBeGreaterThan(7);
    await focusSlide(8);
    expect(firstVisible()).toBe(7);
  });

  describe('focus on a poster', () => {
    it('writes the list’s own movie as the current one on every focus and raises it each time', async () => {
      await create(fifteen());
      const [a, b] = host.peliculas;
      const seen: (Pelicula | undefined)[] = [];
      for (const slide of [1, 2, 1]) {
        link(slide).focus();
        seen.push(service.peliActual());
      }
      expect(seen).toEqual([a, b, a]);
      // `toEqual` would accept a copy with equal fields; `toBe` requires the list's own object.
      seen.forEach((movie, i) => expect(movie).toBe([a, b, a][i]));
      expect(host.raised).toHaveLength(3);
      host.raised.forEach((movie, i) => expect(movie).toBe([a, b, a][i]));
    });

    // The last column is the slide expected on the left edge, one before the focused one; -1
    // stands for the far end, where no slide starts there.
    it.each([
      ['a poster in view', 3, 2],
      ['a poster out of view', 9, 8],
      ['the last poster', 15, -1],
    ])(
      'brings %s in at once with the slide before it first in view, as far as the row’s end allows',
      async (_case, slide, first) => {
        await create(fifteen());
        await focusSlide(slide);
        const row = root().querySelector('.swiper')!.getBoundingClientRect();
        const box = slideAt(slide).getBoundingClientRect();
        if (first >= 0) expect(firstVisible()).toBe(first);
        else expect(box.right).toBeCloseTo(row.right, 0);
        expect(slideAt(slide - 1).getBoundingClientRect().left).toBeGreaterThanOrEqual(
          row.left - 1,
        );
        expect(box.right).toBeLessThanOrEqual(row.right + 1);
      },
    );
  });

  it('draws the posters near the view only, and walking the row brings the next ones in', async () => {
    await create(fifteen());
    const drawn = () => slides().map((slide) => Number(slide.dataset['slide']));
    expect(drawn().length).toBeLessThan(16);
    expect(drawn().slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

    await focusSlide(15);
    expect(drawn()).toContain(15);
    // The last top-up on the walk comes at active slide 6 and draws 2 to 15; that reaches the
    // row's end, so it still serves at active slide 10.
    expect(drawn()).not.toContain(1);
  });

  describe('keys pressed on a focused poster', () => {
    type Move = 'back after a tick' | 'on after a tick' | 'none';
    // Up sets `isTop` to true with `idCat` 0 and to false with 5 or none, Down sets it to false,
    // and the other keys leave it alone. Only Left and Right move the row, from first visible
    // slide 3 to 2 or 4.
    it.each([
      [37, 0, false, false, 'back after a tick'],
      [39, 0, true, true, 'on after a tick'],
      [38, 0, false, true, 'none'],
      [38, undefined, true, false, 'none'],
      [38, 5, true, false, 'none'],
      [40, 0, true, false, 'none'],
      [13, 0, true, true, 'none'],
      [65, undefined, false, false, 'none'],
    ] as const)(
      'key %i with idCat %s turns isTop from %s to %s and moves %s',
      async (keyCode, idCat, before, after, move: Move) => {
        await create(fifteen(), idCat);
        link(4).focus();
        expect(firstVisible()).toBe(3);
        service.isTop.set(before);
        // Brings the toolbar button in line with the starting value, so its later state can be put
        // down to the key press.
        fixture.detectChanges();
        // Only `setTimeout` is held, and only from here on: it is what the carousel waits on to
        // learn whether a press moved the focus.
        vi.useFakeTimers({ toFake: ['setTimeout'] });

        const event = press(keyCode);
        const tool = fixture.nativeElement.querySelector('#tool') as HTMLButtonElement;
        // Read before anything else runs: the toolbar must follow within the same press.
        expect([service.isTop(), tool.disabled]).toEqual([after, !after]);
        // The press stays available to spatial navigation, which acts as the event's default
        // action.
        expect(event.defaultPrevented).toBe(false);
        expect(firstVisible()).toBe(3);
        // Runs the zero-delay timeout. The focus is still on slide 4, so the row makes the move
        // itself.
        vi.advanceTimersByTime(0);
        expect(firstVisible()).toBe(
          { 'back after a tick': 2, 'on after a tick': 4, none: 3 }[move],
        );
      },
    );

    it.each([
      ['Right', 39, 5],
      ['Left', 37, 3],
    ])(
      '%s that spatial navigation answers with a focus move leaves the row on the new poster',
      async (_key, keyCode, next) => {
        await create(fifteen(), 0);
        link(4).focus();
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        press(keyCode);
        // Plays the part of spatial navigation, moving the focus before the timeout runs.
        // Following the focus puts slide 4 or 2 first, and the waiting check then finds another
        // focused element and adds no move.
        link(next).focus();
        vi.advanceTimersByTime(0);
        expect(firstVisible()).toBe(next - 1);
      },
    );

    it.each([
      ['Left', 37, 1],
      ['Right', 39, 15],
    ])(
      '%s pressed at the row’s end leaves the row where it is, and the focus in it',
      async (_key, keyCode, slide) => {
        await create(fifteen(), 0);
        await focusSlide(slide);
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        // At the ends the press must be consumed, unlike in the middle of the row, so that spatial
        // navigation does not carry the focus out.
        expect(press(keyCode).defaultPrevented).toBe(true);
        vi.advanceTimersByTime(0);
        const wrapper = root().querySelector('.swiper-wrapper') as HTMLElement;
        // The wrapper carries the track's transform, so its left edge shows even a shift of part
        // of a slide, which `firstVisible` cannot tell at the far end.
        const at = wrapper.getBoundingClientRect().left;
        press(keyCode);
        vi.advanceTimersByTime(0);
        expect(wrapper.getBoundingClientRect().left).toBe(at);
        expect(firstVisible()).toBe(keyCode === 37 ? 0 : -1);
      },
    );
  });
});
