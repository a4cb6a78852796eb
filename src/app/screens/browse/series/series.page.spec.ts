/*
 * Tests the series row against a movie service whose getSeries is a held request, which records
 * the language asked for and answers only when the test says so. create mounts the page with the
 * given path parameters, answer pushes a body and redraws, and the small readers then look inside
 * ion-content. Because nothing arrives by itself, the panel can also be checked before an answer
 * and after an error.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Params, provideRouter } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { RespuestaSeries, Serie } from '../../../catalogue/records';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { log } from '../../../platform/log';
import { HeldRequest, mountScreen, provideRoute } from '../../testing/screen-testing';
import { SeriesPage } from './series.page';
import { SeriesPageModule } from './series.module';

/**
 * temporadas may be a number or text because both must end up alike in the link: 3 gives "/3" and
 * "1" gives "/1". The id after the # lets a test tell whose image is shown.
 */
function serie(id: Serie['id'], temporadas: unknown, nombre = `Serie ${id}`): Serie {
  return { id, nombre, url_img: `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${id}`, temporadas };
}

describe('SeriesPage', () => {
  let series: HeldRequest<RespuestaSeries>;
  let fixture: ComponentFixture<SeriesPage>;

  function create(params: Params = { idioma: 'Espanol' }): SeriesPage {
    fixture = mountScreen(SeriesPage, SeriesPageModule, [
      provideRouter([]),
      { provide: MovieService, useValue: { getSeries: series.send } },
      provideRoute(params),
    ]);
    return fixture.componentInstance;
  }

  function answer(body: RespuestaSeries): void {
    series.answer.next(body);
    fixture.detectChanges();
  }

  const content = (): HTMLElement => fixture.nativeElement.querySelector('ion-content');
  const images = () => [...content().querySelectorAll<HTMLImageElement>('.swiper-slide img')];
  const links = () => [...content().querySelectorAll<HTMLAnchorElement>('a')];

  beforeEach(() => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // Renewed before each create, since the mounted page is handed this object's send and the
    // recorded requests must start empty.
    series = new HeldRequest();
  });

  afterEach(() => {
    // The optional call covers a first test that fails before it has mounted anything.
    fixture?.destroy();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // An empty parameter has to behave like a missing one: the page falls back with ||, where ??
  // would let the empty text through as a language.
  it.each<[Params, string]>([
    [{ idioma: 'Ingles' }, 'Ingles'],
    [{ idioma: '' }, 'Espanol'],
    [{}, 'Espanol'],
  ])('for the path %j asks once for the series in %s, under the title "Series"', (params, lang) => {
    const page = create(params);

    expect(page.id).toBe(lang);
    expect(series.requests).toEqual([lang]);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Series');
    expect(fixture.nativeElement.querySelector('ion-toolbar img[slot="end"]')).not.toBeNull();
  });

  it('shows the logo, then one linked poster per series in the answer’s order', () => {
    create();
    // Before the answer not even the logo is drawn, which sets waiting apart from an empty list.
    expect(content().children).toHaveLength(0);

    // The ids 12, s-7 and 4 are in no sorted order, so matching output proves the answer's order
    // is kept.
    answer({ series: [serie(12, 3, 'Doce'), serie('s-7', '1', 'Siete'), serie(4, 2, 'Cuatro')] });

    expect(images().map((img) => img.alt)).toEqual(['logo', 'Doce', 'Siete', 'Cuatro']);
    expect(images().every((img) => img.loading === 'lazy')).toBe(true);
    expect(images()[1].getAttribute('src')).toContain('#12');
    expect(images()[0].closest('a')).toBeNull();
    expect(links().map((a) => a.getAttribute('href'))).toEqual([
      '/temporada/12/3',
      '/temporada/s-7/1',
      '/temporada/4/2',
    ]);
  });

  // The cast gets a body without its list past the type. The page's array check turns it into an
  // empty list, so both rows expect the same screen.
  it.each<[string, RespuestaSeries]>([
    ['an empty list', { series: [] }],
    ['an answer without its list', {} as RespuestaSeries],
  ])('with %s shows the logo alone and nothing that takes focus', (_, body) => {
    create();
    answer(body);

    expect(images().map((img) => img.alt)).toEqual(['logo']);
    expect(content().querySelectorAll('a, button, [tabindex]')).toHaveLength(0);
  });

  it('after a failed request keeps the panel empty and logs the failure', () => {
    create({ idioma: 'Ingles' });
    series.answer.error(new Error('offline'));
    fixture.detectChanges();

    expect(content().children).toHaveLength(0);
    // The second argument is the error's message, "offline", and not the Error object itself.
    expect(log.error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('Ingles'), 'offline');
  });

  it.each([
    [37, 'goPrev'],
    [39, 'goNext'],
    [38, undefined],
    [40, undefined],
  ] as const)('key %i pressed on a poster slides the row with %s', (keyCode, move) => {
    // Spied on the prototype, because the carousel instance does not exist until the answer has
    // been drawn. The real methods still run.
    const goPrev = vi.spyOn(CarouselComponent.prototype, 'goPrev');
    const goNext = vi.spyOn(CarouselComponent.prototype, 'goNext');
    create();
    answer({ series: [serie(1, 1), serie(2, 1)] });

    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    links()[0].dispatchEvent(event);

    expect(goPrev).toHaveBeenCalledTimes(move === 'goPrev' ? 1 : 0);
    expect(goNext).toHaveBeenCalledTimes(move === 'goNext' ? 1 : 0);
    // The page slides the row but leaves the press unconsumed, so other key handling can still act
    // on it.
    expect(event.defaultPrevented).toBe(false);
  });
});
